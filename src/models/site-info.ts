export interface Hotline {
  phone: string;
}

/** The shop's contact data and its two help categories. */
export class SiteInfoRecord {
  sitename?: string;
  address?: string;
  hotlines?: Hotline[];
  phone?: string;
  /** Content category of the frequently asked questions; 0 when none. */
  faq: string | number = 0;
  /** Content category of the support pages; 0 when none. */
  support: string | number = 0;

  constructor(data: object = {}) {
    Object.assign(this, data);
  }
}
