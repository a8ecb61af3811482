import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from './envelope.ts';
import { DEFAULT_DATA_DIR, type Store } from './store.ts';

/** The lead-buying area: projects whose contacts agents buy, and each agent's customers. */

export interface ContactCategory {
  id: number;
  title: string;
  /** Contacts left to sell. */
  amount: number;
  /** Most contacts one purchase may take; the old admin stores it as a number or as text. */
  max_pick: number | string;
  /** Price of one contact in đồng. */
  price: number;
}

export interface Project {
  id: number;
  title: string;
  short_description: string;
  description: string;
  file_1: string;
  file_2: string;
  file_3: string;
  file_4: string;
  file_5: string;
  list: ContactCategory[];
}

export interface CallNote {
  id: number;
  note: string;
  /** "YYYY-MM-DD HH:mm", shop time. */
  create_date: string;
}

export interface Customer {
  id: number;
  agent_id: number;
  project_id: number;
  cat_id: number;
  name: string;
  phone: string;
  email: string;
  place: string;
  status_id: number;
  buy_date: string;
  modified_date: string;
  total_revenue: number;
  notes: CallNote[];
}

export interface Purchase {
  id: number;
  agent_id: number;
  project_id: number;
  cat_id: number;
  quantity: number;
  price: number;
  create_date: string;
}

interface LeadsSeed {
  projects: Project[];
  purchases: Purchase[];
  customers: Customer[];
}

/** Every status a customer can be in, in the order the reports list them. */
export const CUSTOMER_STATUSES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Đang chờ' },
  { id: 2, name: 'Lưỡng lự' },
  { id: 3, name: 'Quan tâm' },
  { id: 4, name: 'Rất quan tâm' },
  { id: 50, name: 'Đang chăm sóc' },
  { id: 6, name: 'Trả lại' },
  { id: 7, name: 'Hoàn tất' },
  { id: 8, name: 'Hủy' },
];
export const FIRST_STATUS = 1;
export const DONE_STATUS = 7;
/** The statuses an agent may move a customer to; 1 and 50 are set by the shop. */
export const SETTABLE_STATUSES: readonly number[] = [2, 3, 4, 6, 7, 8];

export const LeadMessages = {
  customerNotFound: 'Không tìm thấy khách hàng.',
  projectNotFound: 'Không tìm thấy dự án hoặc danh mục.',
  badRevenue: 'Doanh thu không hợp lệ.',
  badStatus: 'Trạng thái không hợp lệ.',
  notDone: 'Chỉ khách hàng đã hoàn tất mới có doanh thu.',
  badRange: 'Ngày kết thúc không được trước ngày bắt đầu.',
  badDate: 'Ngày không hợp lệ.',
  badMonth: 'Tháng không hợp lệ.',
} as const;

const SHOP_OFFSET_MS = 7 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the shop's "YYYY-MM-DD HH:mm" (Vietnam time, UTC+7). */
export function shopTime(ms: number): string {
  const d = new Date(ms + SHOP_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:mm" → "DD/MM/YYYY" and "HH:mm", as the app shows dates. */
export function shownDate(stamp: string): string {
  const [y, m, d] = stamp.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}
export function shownTime(stamp: string): string {
  return stamp.slice(11, 16);
}

/** Money as the app shows it: thousands grouped with ",", then " đ". */
export function money(amount: number): string {
  return `${amount.toLocaleString('en-US', { maximumFractionDigits: 0 })} đ`;
}

/** A revenue as typed: a whole number of đồng, 0 or more; digits only, a blank around them is fine. */
export function parseRevenue(raw: unknown): number {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw new Refusal('invalid_input', LeadMessages.badRevenue);
  return Number(text);
}

/** The most contacts one purchase of the category may take, whichever form it is stored in. */
export function maxPickOf(category: ContactCategory): number {
  const n = Number(category.max_pick);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

function statusName(id: number): string {
  return CUSTOMER_STATUSES.find((s) => s.id === id)?.name ?? '';
}

export class LeadsState {
  projects: Project[] = [];
  purchases: Purchase[] = [];
  customers: Customer[] = [];

  constructor(private readonly seed: LeadsSeed) {}

  reset(): void {
    const copy = structuredClone(this.seed);
    this.projects = copy.projects;
    this.purchases = copy.purchases;
    this.customers = copy.customers;
  }

  projectOf(id: number): Project | undefined {
    return this.projects.find((p) => p.id === id);
  }

  categoryOf(projectId: number, catId: number): ContactCategory | undefined {
    return this.projectOf(projectId)?.list.find((c) => c.id === catId);
  }

  /** One agent's customer; another agent's counts as missing. */
  customerOf(agentId: number, customerId: number): Customer {
    const customer = this.customers.find((c) => c.id === customerId && c.agent_id === agentId);
    if (!customer) throw new Refusal('not_found', LeadMessages.customerNotFound);
    return customer;
  }

  agentCustomers(agentId: number): Customer[] {
    return this.customers.filter((c) => c.agent_id === agentId);
  }

  /**
   * Sells `quantity` contacts of a category: the stock goes down, that many customers
   * appear in the first status and the purchase joins the agent's history.
   */
  buy(agentId: number, projectId: number, catId: number, quantity: number, now: number): Purchase {
    const project = this.projectOf(projectId);
    const category = this.categoryOf(projectId, catId);
    if (!project || !category) throw new Refusal('not_found', LeadMessages.projectNotFound);
    const max = maxPickOf(category);
    if (max < 1) throw new Refusal('invalid_input', 'Danh mục này không cho mua liên hệ.');
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > max) {
      throw new Refusal('invalid_input', `Số lượng phải từ 1 đến ${max}.`);
    }
    if (quantity > category.amount) {
      throw new Refusal(
        'out_of_stock',
        category.amount > 0
          ? `Danh mục này chỉ còn ${category.amount} liên hệ.`
          : 'Danh mục này đã hết liên hệ.',
      );
    }
    category.amount -= quantity;
    const stamp = shopTime(now);
    const purchase: Purchase = {
      id: nextId(this.purchases),
      agent_id: agentId,
      project_id: projectId,
      cat_id: catId,
      quantity,
      price: category.price,
      create_date: stamp,
    };
    this.purchases.push(purchase);
    for (let i = 0; i < quantity; i++) {
      const id = nextId(this.customers);
      this.customers.push({
        id,
        agent_id: agentId,
        project_id: projectId,
        cat_id: catId,
        ...contactFor(id),
        place: '',
        status_id: FIRST_STATUS,
        buy_date: stamp,
        modified_date: stamp,
        total_revenue: 0,
        notes: [],
      });
    }
    return purchase;
  }

  addNote(customer: Customer, text: string, now: number): CallNote {
    const note: CallNote = {
      id: this.customers.reduce((max, c) => c.notes.reduce((m, n) => Math.max(m, n.id), max), 0) + 1,
      note: text,
      create_date: shopTime(now),
    };
    customer.notes.push(note);
    return note;
  }

  setStatus(customer: Customer, statusId: number, revenue: number | undefined, now: number): void {
    if (!SETTABLE_STATUSES.includes(statusId)) throw new Refusal('invalid_input', LeadMessages.badStatus);
    if (statusId === DONE_STATUS) {
      if (revenue === undefined) throw new Refusal('invalid_input', LeadMessages.badRevenue);
      customer.total_revenue = revenue;
    }
    customer.status_id = statusId;
    customer.modified_date = shopTime(now);
  }

  setRevenue(customer: Customer, revenue: number, now: number): void {
    if (customer.status_id !== DONE_STATUS) throw new Refusal('invalid_input', LeadMessages.notDone);
    customer.total_revenue = revenue;
    customer.modified_date = shopTime(now);
  }
}

function nextId(list: readonly { id: number }[]): number {
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Phan', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Ngô', 'Dương'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Ngọc', 'Hữu', 'Thanh', 'Quốc', 'Gia'];
const GIVEN = ['An', 'Bảo', 'Chi', 'Duy', 'Giang', 'Hà', 'Khánh', 'Long', 'My', 'Nhi', 'Quân', 'Tâm', 'Vy'];

/** The contact behind a newly sold customer: made up, but the same for the same id. */
function contactFor(id: number): Pick<Customer, 'name' | 'phone' | 'email'> {
  return {
    name: `${FAMILY[id % FAMILY.length]} ${MIDDLE[(id * 3) % MIDDLE.length]} ${GIVEN[(id * 7) % GIVEN.length]}`,
    phone: `09${String(10000000 + ((id * 7919) % 89999999)).padStart(8, '0')}`,
    email: `khach${id}@example.com`,
  };
}

/** What the app reads of a customer. */
export function customerAnswer(c: Customer) {
  const last = c.notes[c.notes.length - 1];
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    email: c.email,
    place: c.place,
    status_id: c.status_id,
    status_name: statusName(c.status_id),
    buy_date: shownDate(c.buy_date),
    modified_date: shownDate(c.modified_date),
    total_revenue: c.total_revenue,
    note: last?.note ?? '',
  };
}

export function noteAnswer(n: CallNote) {
  return {
    id: n.id,
    note: n.note,
    create_date_formated: shownDate(n.create_date),
    time: shownTime(n.create_date),
  };
}

const states = new WeakMap<Store, LeadsState>();

/** The lead state of one server, loaded once and put back by the store's reset. */
export function leadsOf(store: Store): LeadsState {
  let state = states.get(store);
  if (!state) {
    const seed = JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'leads.json'), 'utf8')) as LeadsSeed;
    state = store.area(new LeadsState(seed));
    states.set(store, state);
  }
  return state;
}
