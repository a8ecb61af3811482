/** Lower case without Vietnamese diacritics, so "ao" finds "Áo" and "dien thoai" "Điện thoại". */
export function foldText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'd')
    .toLowerCase();
}
