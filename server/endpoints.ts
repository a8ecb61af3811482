/**
 * The operations the app knows, by the key it uses for them and the path
 * under /api/users/. `withId` marks the operations the app calls with
 * "/<id>" appended. Routes are registered from this table so that a path
 * nobody has built yet still answers in the envelope.
 */
export interface Endpoint {
  /**
   * Name that code uses to pick an entry, through findEndpoint and OpRegistry.define. It often
   * differs from the path: 'coupon' is served at shopcoupon. Keep it unique, because findEndpoint
   * returns the first match and the registry tracks defined operations by key.
   */
  readonly key: string;
  /**
   * Appended directly to API_PREFIX, so it has no leading slash. It must stay a single segment,
   * since operationOf returns only the first one and the two could no longer be matched.
   */
  readonly path: string;
  /**
   * Default for an operation that names no methods of its own. An operation still pending ignores
   * this and answers both GET and POST.
   */
  readonly methods: readonly HttpMethod[];
  /**
   * Adds a second route ending in "/:id" beside the bare path, so a handler can still be called
   * with an undefined id.
   */
  readonly withId?: boolean;
}

export type HttpMethod = 'GET' | 'POST';

/**
 * These arrays are shared by many entries; the registry copies them before handing them to
 * Fastify.
 */
const GET: readonly HttpMethod[] = ['GET'];
const POST: readonly HttpMethod[] = ['POST'];
const BOTH: readonly HttpMethod[] = ['GET', 'POST'];

/**
 * The trailing slash matters both ways: registration joins 'login' straight onto it, and
 * operationOf slices off exactly this length.
 */
export const API_PREFIX = '/api/users/';

/**
 * Paths must be unique too: Fastify throws when the same method and URL are registered twice.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  { key: 'login', path: 'login', methods: POST },
  { key: 'register', path: 'register', methods: POST },
  { key: 'forgotPassword', path: 'forgotpassword', methods: POST },
  { key: 'resetPassword', path: 'resetpassword', methods: POST },
  { key: 'changePassword', path: 'changepassword', methods: POST },
  { key: 'renewToken', path: 'renewtoken', methods: POST },
  { key: 'content', path: 'contents', methods: BOTH, withId: true },
  { key: 'project', path: 'projects', methods: POST },
  { key: 'buy_customer', path: 'buycustomers', methods: POST },
  { key: 'customers', path: 'customers', methods: POST },
  { key: 'address', path: 'address', methods: POST },
  { key: 'status', path: 'status', methods: POST },
  { key: 'notes', path: 'notes', methods: BOTH, withId: true },
  { key: 'revenue', path: 'revenue', methods: POST },
  { key: 'reports', path: 'reports', methods: POST },
  { key: 'history', path: 'history', methods: POST },
  { key: 'statictis', path: 'statictis', methods: GET },
  { key: 'home', path: 'home', methods: GET },
  { key: 'config', path: 'config', methods: BOTH },
  { key: 'notify', path: 'notify', methods: POST },
  { key: 'notifydetail', path: 'notifydetail', methods: GET },
  { key: 'cdocument', path: 'cdocument', methods: POST },
  { key: 'documents', path: 'documents', methods: POST },
  { key: 'add_request', path: 'addrequest', methods: POST },
  { key: 'received', path: 'received', methods: POST },
  { key: 'request', path: 'requests', methods: POST },
  { key: 'shopcategory', path: 'shopcategories', methods: GET },
  { key: 'shopproducts', path: 'shopproducts', methods: BOTH },
  { key: 'shopproductdetail', path: 'shopproductdetail', methods: GET, withId: true },
  { key: 'shoporders', path: 'shoporders', methods: BOTH },
  { key: 'shoporderdetail', path: 'shoporderdetail', methods: GET, withId: true },
  { key: 'shopaddress', path: 'shopaddress', methods: GET },
  { key: 'shopcountry', path: 'shopcountry', methods: GET },
  { key: 'shopzone', path: 'shopzone', methods: GET, withId: true },
  { key: 'updateaddress', path: 'shopupdateaddress', methods: POST },
  { key: 'removeaddress', path: 'shopremoveaddress', methods: POST },
  { key: 'payment', path: 'shoppayment', methods: GET },
  { key: 'checkout', path: 'shopcheckout', methods: POST },
  { key: 'viewed', path: 'shopviewed', methods: GET },
  { key: 'shop_default_address', path: 'shopdefaultaddress', methods: POST },
  { key: 'coupon', path: 'shopcoupon', methods: POST },
  { key: 'voucher', path: 'shopvoucher', methods: POST },
  { key: 'user_info', path: 'info', methods: GET },
  { key: 'order_status', path: 'shoporderstatus', methods: GET },
  { key: 'update_order', path: 'shopupdateorder', methods: POST },
  { key: 'report_order', path: 'shopreportorders', methods: GET },
  { key: 'report', path: 'shopreport', methods: GET },
  { key: 'admin_stock', path: 'shopstockuser', methods: BOTH },
  { key: 'bookform', path: 'bookform', methods: GET },
  { key: 'book', path: 'book', methods: BOTH },
  { key: 'shipping_fee', path: 'shopshipghtk', methods: BOTH },
  { key: 'payment_status', path: 'shoppaymentstatus', methods: GET },
  { key: 'cancel_order', path: 'shopcancelorder', methods: POST },
  { key: 'shippingfee', path: 'shopshippingfee', methods: POST },
  { key: 'shopcampaign', path: 'shopcampaign', methods: BOTH },
  { key: 'stock', path: 'stock', methods: POST },
  { key: 'synccart', path: 'synccart', methods: POST },
  { key: 'extra', path: 'extra', methods: GET },
  { key: 'partner_field', path: 'partnerfield', methods: GET },
  { key: 'update_partner', path: 'updatepartner', methods: POST },
  { key: 'profile_upload', path: 'updatemedia', methods: POST },
];

/** The payment return page on the root: the stand-in gateway and its return page live here. */
export const PAYMENT_PATH = '/index.php';

/**
 * Throws instead of returning undefined, so a mistyped key in a define call fails at registration,
 * before any route is added for it.
 */
export function findEndpoint(key: string): Endpoint {
  const endpoint = ENDPOINTS.find((e) => e.key === key);
  if (!endpoint) throw new Error(`Unknown endpoint key: ${key}`);
  return endpoint;
}

/** The first path segment after /api/users/, e.g. "shopproductdetail" for ".../shopproductdetail/101". */
export function operationOf(urlPath: string): string | undefined {
  // Exact comparison, so the path must arrive without its query string: "/index.php?a=1" would
  // fall through and give undefined.
  if (urlPath === PAYMENT_PATH) return 'index.php';
  if (!urlPath.startsWith(API_PREFIX)) return undefined;
  // "/api/users/shopzone/5" becomes "shopzone/5" and then "shopzone". The segment is not checked
  // against ENDPOINTS, so an unknown name is returned as it is.
  const segment = urlPath.slice(API_PREFIX.length).split('/')[0];
  // The bare prefix leaves an empty segment, which becomes undefined here.
  return segment || undefined;
}

/**
 * Lists paths, not keys, so the values are comparable with what operationOf returns, including its
 * special 'index.php'.
 */
export function knownOperations(): string[] {
  return [...ENDPOINTS.map((e) => e.path), 'index.php'];
}
