/*
 * Reads the sample data from JSON files and holds a working copy in memory. `loadSeed` parses the
 * files synchronously, and the `Store` constructor keeps that result untouched while `reset()`
 * deep-copies it into the public fields. Lookups scan those live arrays and return the stored
 * objects themselves, so changing a returned user or product changes the server's state until the
 * next reset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  CatalogueData,
  Category,
  ConfigData,
  ContentData,
  DocumentData,
  HomeData,
  Product,
  ProductListItem,
  SeedData,
  StoredUser,
} from './types.ts';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** A password-reset request: the key the app keeps and the code the user was sent. */
export interface ResetRequest {
  key: string;
  userId: number;
  code: string;
  expiresAt: number;
  used: boolean;
  failedAttempts: number;
}

export interface SentCode {
  email: string;
  code: string;
  sentAt: number;
}

function readJson(dir: string, name: string): unknown {
  return JSON.parse(readFileSync(join(dir, name), 'utf8'));
}

/**
 * Checks only the outer shape; the entries are cast to `T` unchecked. `name` serves the error
 * message alone.
 */
function listOf<T>(value: unknown, name: string): T[] {
  if (!Array.isArray(value)) throw new Error(`${name}: expected a list`);
  return value as T[];
}

function objectOf<T>(value: unknown, name: string): T {
  // `typeof` answers 'object' for null and for arrays too, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${name}: expected an object`);
  }
  return value as T;
}

/**
 * Joins two product files into one list, with products.json first; for an id found in both,
 * `productById` would return that file's entry. A missing file or malformed JSON throws, so no
 * partial seed is returned.
 */
export function loadSeed(dir: string = DEFAULT_DATA_DIR): SeedData {
  return {
    users: listOf<StoredUser>(readJson(dir, 'users.json'), 'users.json'),
    products: [
      ...listOf<Product>(readJson(dir, 'products.json'), 'products.json'),
      ...listOf<Product>(readJson(dir, 'catalogue-products.json'), 'catalogue-products.json'),
    ],
    categories: listOf<Category>(readJson(dir, 'categories.json'), 'categories.json'),
    home: objectOf<HomeData>(readJson(dir, 'home.json'), 'home.json'),
    config: objectOf<ConfigData>(readJson(dir, 'config.json'), 'config.json'),
    content: objectOf<ContentData>(readJson(dir, 'content.json'), 'content.json'),
    documents: objectOf<DocumentData>(readJson(dir, 'documents.json'), 'documents.json'),
    catalogue: objectOf<CatalogueData>(readJson(dir, 'catalogue.json'), 'catalogue.json'),
  };
}

export function toListItem(p: Product): ProductListItem {
  const item: ProductListItem = { id: p.id, name: p.name, product_image: p.product_image, price: p.price };
  // Optional fields are copied only when defined, so an absent one leaves no key on the item,
  // while a value of 0 is kept.
  if (p.base_price !== undefined) item.base_price = p.base_price;
  if (p.discount_amount !== undefined) item.discount_amount = p.discount_amount;
  if (p.p_group !== undefined) item.p_group = p.p_group;
  return item;
}

/**
 * The server's whole state, in memory. Loaded from server/data/ at start;
 * `reset()` puts the sample data back (the test-mode reset uses it), so
 * changes never reach the files.
 */
export class Store {
  users: StoredUser[] = [];
  products: Product[] = [];
  categories: Category[] = [];
  home!: HomeData;
  config!: ConfigData;
  content!: ContentData;
  documents!: DocumentData;
  catalogue!: CatalogueData;
  resetRequests = new Map<string, ResetRequest>();
  /** Last code sent per e-mail (lower case), for the test-mode API. */
  sentCodes = new Map<string, SentCode>();
  /** State that an area keeps beside the sample data (addresses, orders…); reset with it. */
  private readonly areas: { reset(): void }[] = [];

  constructor(private readonly seed: SeedData) {
    // Field initialisers have already run here, so `reset()` finds empty maps and an empty `areas`
    // list.
    this.reset();
  }

  static fromDir(dir: string = DEFAULT_DATA_DIR): Store {
    return new Store(loadSeed(dir));
  }

  reset(): void {
    // Without the copy, later edits would reach `seed` and the next reset would bring them back.
    const copy = structuredClone(this.seed);
    this.users = copy.users;
    this.products = copy.products;
    this.categories = copy.categories;
    this.home = copy.home;
    this.config = copy.config;
    this.content = copy.content;
    this.documents = copy.documents;
    this.catalogue = copy.catalogue;
    this.resetRequests.clear();
    this.sentCodes.clear();
    // Areas come last, so an area's `reset()` that reads the store sees the fresh data.
    for (const area of this.areas) area.reset();
  }

  /** Keeps an area's state in the store, so that `reset()` puts it back too. */
  area<T extends { reset(): void }>(state: T): T {
    state.reset();
    this.areas.push(state);
    return state;
  }

  userById(id: number): StoredUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): StoredUser | undefined {
    const wanted = phone.trim();
    return this.users.find((u) => u.username === wanted || u.phone === wanted);
  }

  userByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    // A blank address stops here, so it cannot match a user stored with an empty e-mail.
    if (!wanted) return undefined;
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  addUser(user: Omit<StoredUser, 'id'>): StoredUser {
    // One above the highest id in use: ids 1, 2 and 5 give 6, and an empty list gives 1.
    const id = this.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
    const stored: StoredUser = { ...user, id };
    this.users.push(stored);
    return stored;
  }

  productById(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  categoryById(id: number): Category | undefined {
    return this.categories.find((c) => c.id === id);
  }

  childrenOf(parentId: number): Category[] {
    return this.categories.filter((c) => c.parent_id === parentId);
  }
}
