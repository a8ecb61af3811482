/** A stored cart line: two boxes of butter cookies, plenty in stock. */
export const COOKIE_BOXES = {
  id: 110,
  uid: '110_',
  name: 'Bánh quy bơ Vestamo (hộp 400g)',
  price: 95000,
  sale_price: 95000,
  quantity: 2,
  options: [],
  selected_op: [],
  weight: 0,
  in_stock: 60,
};
