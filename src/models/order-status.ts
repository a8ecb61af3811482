/** One chip of the order list: a status (or payment filter) id and its name; 0 stands for all. */
export interface OrderStatusRecord {
  id: string | number;
  name: string;
}
