/** Records of the sample data in server/data/, as the store keeps them. */

/** The `info` claim of a sign-in token: what the app knows of its user. */
export interface UserInfo {
  id: number;
  name: string;
  username: string;
  phone: string;
  email: string;
  role: string;
  group: number;
  level: number;
}

export interface StoredUser extends UserInfo {
  password_hash: string;
  affiliate?: string;
  /** Tokens stamped before this moment (ms) are no longer accepted. */
  tokens_valid_after?: number;
  /** `jti` of the one earlier token still accepted: the one that made the last password change. */
  kept_token_id?: string;
  /**
   * Random key of an account made by sign-up, carried by its tokens: ids start again after a
   * restart or reset, and an account made later under the same id must never accept them.
   */
  account_key?: string;
}

export interface OptionValue {
  id: number;
  product_option_id: number;
  text: string;
  price: number;
  /** "F" fixed amount, "P" percent of the product's base price. */
  price_type: 'F' | 'P';
  price_sign: '+' | '-';
  weight: number;
  weight_sign: '+' | '-';
  quantity: number;
}

export interface OptionGroup {
  id: number;
  option_name: string;
  option_type: 'Select' | 'Checkbox';
  /** "1" when a value must be chosen. */
  required: '0' | '1';
  options: OptionValue[];
}

export interface Discount {
  id: number;
  discount_type: 'F' | 'P';
  discount_value: number;
}

export interface AttributeGroup {
  name: string;
  list: { name: string; value: string }[];
}

export interface ImageEntry {
  thumb: string;
  ori: string;
}

export interface Product {
  id: number;
  name: string;
  category_id: number;
  product_image: string;
  /** Price shown in lists. */
  price: number;
  /** Base from which the sheet computes the sale price with the options. */
  ori_price: number;
  base_price?: number;
  discount_amount?: string;
  p_group?: string;
  product_sku: string;
  manufacturer: string;
  short_des: string;
  full_des: string;
  weight_name: string;
  weight: number;
  in_stock: number;
  /** Stock by weight; above 0 switches the product to weight mode. */
  total_weigth: number;
  ship_area?: number[];
  ship_limit: number;
  limit_message: string;
  discount?: Discount;
  options: OptionGroup[];
  attributes: AttributeGroup[];
  service: { icon: string; text: string }[];
  images: ImageEntry[];
}

/** The cell form of a product in every list answer. */
export interface ProductListItem {
  id: number;
  name: string;
  product_image: string;
  price: number;
  base_price?: number;
  discount_amount?: string;
  p_group?: string;
}

export interface Category {
  id: number;
  parent_id: number;
  category_name: string;
  thumb: string;
}

export interface Slide {
  thumb: string;
  page?: string;
  id?: number;
  title?: string;
}

export interface HomeModule {
  id: number;
  title: string;
  image?: string;
  group_type: 'home_category' | 'campaign';
  product_ids: number[];
}

export interface HomeData {
  slide: Slide[];
  /** Top-level category ids shown as chips, in order. */
  category_ids: number[];
  modules: HomeModule[];
}

export interface SideMenuEntry {
  title: string;
  component: string;
  id?: number;
  icon?: string;
}

export interface IconEntry {
  id: number;
  text: string;
  /** Missing on an entry that shows the app's own icon. */
  image?: string;
  component: string;
  title?: string;
}

export interface SiteInfo {
  sitename: string;
  address: string;
  phone: string;
  email: string;
  hotlines: { phone: string }[];
  faq: number;
  support: number;
}

export interface ShopSettings {
  min_cart: number;
  min_cart_message: string;
  forgot_password_message: string;
}

export interface ConfigData {
  site_info: SiteInfo;
  slide_menu: SideMenuEntry[];
  settings: ShopSettings;
  quick_icon: IconEntry[];
  category_icon: IconEntry[];
}

/** A server-side product group, listed by `shopcampaign`. */
export interface Campaign {
  id: number;
  title: string;
  product_ids: number[];
}

/** Locations a category's products can be delivered to (-1: outside the home province). */
export interface CategoryArea {
  category_id: number;
  ship_area: number[];
  message: string;
}

export interface CatalogueData {
  campaigns: Campaign[];
  category_areas: CategoryArea[];
}

export interface SeedData {
  users: StoredUser[];
  products: Product[];
  categories: Category[];
  home: HomeData;
  config: ConfigData;
  catalogue: CatalogueData;
  content: ContentData;
  documents: DocumentData;
}

export interface ContentCategory {
  id: number;
  title: string;
}

export interface Article {
  id: number;
  catid: number;
  title: string;
  images: string;
  introtext: string;
  fulltext: string;
  publish_up: string;
  hits: number;
  /** Listed without `introtext`, so the app fetches the article whole. */
  list_without_introtext?: boolean;
}

export interface Notification {
  id: number;
  title: string;
  publish_up: string;
  message?: string;
}

export interface ContentData {
  categories: ContentCategory[];
  articles: Article[];
  notifications: Notification[];
  /** What the legal-content home reads of the `home` answer. */
  home: {
    content_ids: number[];
    steps: { thumb: string; title: string }[];
    partners: { thumb: string; title?: string }[];
  };
}

export interface DocumentCategory {
  id: number;
  title: string;
}

export interface LegalDocument {
  id: number;
  catid: number;
  title: string;
  issued_date?: string;
  effected_date?: string;
  created_date?: string;
  valid_from?: string;
  filename: string;
  description: string;
  features: string;
}

export interface DocumentData {
  categories: DocumentCategory[];
  documents: LegalDocument[];
}
