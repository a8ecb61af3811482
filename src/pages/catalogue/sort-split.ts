import { LoaderParams } from '../../providers/loader';

/** The request of a list screen, from its first page, with the sort choice split into field and direction. */
export function withSortSplit(params: LoaderParams): LoaderParams {
  const [field, direction] = String(params['order_by'] ?? '').split('|');
  const copy: LoaderParams = { ...params, offset: 0, order_by: field };
  if (direction) copy['order'] = direction;
  return copy;
}
