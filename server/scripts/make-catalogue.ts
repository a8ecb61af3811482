// Writes the generated catalogue products (server/data/catalogue-products.json), so that
// lists page, searches find many and a campaign fills pages:  npx tsx server/scripts/make-catalogue.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_DATA_DIR } from '../store.ts';
import type { Product } from '../types.ts';

/**
 * The template a generated product is built from; shirts yield one product per colour, singles
 * yield one each.
 */
interface Kind {
  name: string;
  category: number;
  /**
   * Bare picture name; `product` adds the `/media/` folder and the `.svg` ending.
   */
  picture: string;
  /**
   * Starting price, to which `product` adds 0 to 30,000 depending on the step.
   */
  price: number;
  brand: string;
}

/**
 * Multiplies the shirts: 8 kinds in 6 colours make 48 products, ids 1001 to 1048.
 */
const SHIRT_COLOURS = ['trắng', 'đen', 'xanh navy', 'be', 'xám', 'đỏ đô'];

/**
 * Order matters here and in the two lists around it. A product's position sets its id, price step,
 * group and discount, so an entry or colour put in the middle shifts those of the products after
 * it. Anything that refers to a generated id would then point at another product.
 */
const SHIRTS: Kind[] = [
  { name: 'Áo thun cổ tròn', category: 11, picture: 'g-ao-thun', price: 159000, brand: 'Vestamo Fashion' },
  { name: 'Áo polo pique', category: 11, picture: 'g-ao-polo', price: 289000, brand: 'Vestamo Fashion' },
  { name: 'Áo sơ mi Oxford', category: 11, picture: 'g-ao-so-mi', price: 359000, brand: 'Vestamo Fashion' },
  { name: 'Áo khoác gió', category: 11, picture: 'g-ao-khoac', price: 499000, brand: 'Vestamo Sport' },
  { name: 'Áo len cổ lọ', category: 11, picture: 'g-ao-len', price: 429000, brand: 'Vestamo Fashion' },
  { name: 'Áo hoodie nỉ', category: 11, picture: 'g-ao-hoodie', price: 459000, brand: 'Vestamo Sport' },
  { name: 'Áo kiểu tay phồng', category: 11, picture: 'g-ao-kieu', price: 319000, brand: 'Vestamo Fashion' },
  { name: 'Áo thun thể thao', category: 11, picture: 'g-ao-the-thao', price: 199000, brand: 'Vestamo Sport' },
];

/**
 * These follow the shirts, one product each, so the first has step 48 and id 1049, and the 18
 * entries end at id 1066.
 */
const SINGLES: Kind[] = [
  { name: 'Thắt lưng da bò', category: 12, picture: 'g-that-lung', price: 390000, brand: 'Vestamo Leather' },
  { name: 'Mũ lưỡi trai kaki', category: 12, picture: 'g-mu', price: 149000, brand: 'Vestamo Fashion' },
  { name: 'Ví da nam dáng ngang', category: 12, picture: 'g-vi', price: 450000, brand: 'Vestamo Leather' },
  { name: 'Túi tote vải canvas', category: 12, picture: 'g-tui', price: 179000, brand: 'Vestamo Fashion' },
  { name: 'Kính mát phân cực', category: 12, picture: 'g-kinh', price: 520000, brand: 'Vestamo Fashion' },
  { name: 'Tất cổ cao (3 đôi)', category: 12, picture: 'g-tat', price: 89000, brand: 'Vestamo Fashion' },
  { name: 'Trà ô long Bảo Lộc (200g)', category: 21, picture: 'g-tra', price: 210000, brand: 'Vestamo Food' },
  {
    name: 'Cà phê Robusta Buôn Ma Thuột',
    category: 21,
    picture: 'g-ca-phe',
    price: 150000,
    brand: 'Vestamo Food',
  },
  {
    name: 'Trà xanh Thái Nguyên (100g)',
    category: 21,
    picture: 'g-tra',
    price: 120000,
    brand: 'Vestamo Food',
  },
  { name: 'Cà rốt hữu cơ (500g)', category: 22, picture: 'g-rau', price: 35000, brand: 'Nông trại Vestamo' },
  {
    name: 'Cải bó xôi hữu cơ (300g)',
    category: 22,
    picture: 'g-rau',
    price: 42000,
    brand: 'Nông trại Vestamo',
  },
  { name: 'Bí đỏ hồ lô (1kg)', category: 22, picture: 'g-rau', price: 39000, brand: 'Nông trại Vestamo' },
  {
    name: 'Khoai lang mật Đà Lạt (1kg)',
    category: 22,
    picture: 'g-rau',
    price: 55000,
    brand: 'Nông trại Vestamo',
  },
  { name: 'Ấm siêu tốc inox 1,7L', category: 3, picture: 'g-am', price: 390000, brand: 'Vestamo Home' },
  { name: 'Chảo chống dính 26cm', category: 3, picture: 'g-chao', price: 320000, brand: 'Vestamo Home' },
  { name: 'Bộ dao nhà bếp 5 món', category: 3, picture: 'g-dao', price: 560000, brand: 'Vestamo Home' },
  { name: 'Máy xay sinh tố 600W', category: 3, picture: 'g-may-xay', price: 890000, brand: 'Vestamo Home' },
  {
    name: 'Hộp đựng cơm thủy tinh (bộ 3)',
    category: 3,
    picture: 'g-hop',
    price: 240000,
    brand: 'Vestamo Home',
  },
];

/**
 * One array shared by the generated products in memory; the JSON output writes it out in full for
 * each.
 */
const SERVICE = [
  { icon: 'car-outline', text: 'Giao hàng nhanh trong 2 giờ nội thành' },
  { icon: 'refresh-outline', text: 'Đổi trả miễn phí trong 7 ngày' },
];

/**
 * Ids run upwards from here without gaps. They must not meet the ids of products defined elsewhere
 * in the catalogue.
 */
const FIRST_ID = 1001;

/**
 * Builds one product from its template. Variation comes from `step` and `id` instead of random
 * numbers, so running the script again with the same lists gives the same products.
 */
function product(id: number, name: string, kind: Kind, step: number): Product {
  // Prices step by 10,000 so that a price sort differs from a name sort.
  const price = kind.price + (step % 4) * 10000;
  // With `step` 5, a 159,000 shirt costs 159,000 + 1 × 10,000 = 169,000. Stock varies from 30 to
  // 60 by id: 1001 divides by 7 and gets 30, 1002 gets 35.
  const p: Product = {
    id,
    name,
    category_id: kind.category,
    product_image: `/media/${kind.picture}.svg`,
    price,
    ori_price: price,
    product_sku: `VST-${id}`,
    manufacturer: kind.brand,
    short_des: `<p>${name} chính hãng ${kind.brand}.</p>`,
    full_des: `<p><b>${name}</b> được tuyển chọn kỹ lưỡng, đóng gói cẩn thận và giao tận nơi.</p>`,
    weight_name: '',
    weight: 0,
    in_stock: 30 + (id % 7) * 5,
    total_weigth: 0,
    ship_limit: 0,
    limit_message: '',
    options: [],
    attributes: [],
    service: SERVICE,
    images: [],
  };
  // The test for 5 comes first, so a step divisible by both, such as 0 or 35, lands in 'group_1'.
  // Steps such as 7 and 14 get 'group_4', and the rest carry no group.
  if (step % 5 === 0) p.p_group = 'group_1';
  else if (step % 7 === 0) p.p_group = 'group_4';
  // Steps 3, 9, 15 and so on get a discount. Step 3 costs 159,000 + 30,000 = 189,000, so its base
  // price is 239,000 and the label is 50,000 / 239,000, rounded to "-21%". This is independent of
  // the group: step 15 has both.
  if (step % 6 === 3) {
    p.base_price = price + 50000;
    p.discount_amount = `-${Math.round((50000 / (price + 50000)) * 100)}%`;
  }
  return p;
}

const products: Product[] = [];
for (const kind of SHIRTS) {
  for (const colour of SHIRT_COLOURS) {
    // Read before the push, so it equals the index the new product will get.
    const step = products.length;
    products.push(product(FIRST_ID + step, `${kind.name} màu ${colour}`, kind, step));
  }
}
for (const kind of SINGLES) {
  // Goes on counting from the shirts instead of restarting at 0, which keeps ids unique.
  const step = products.length;
  products.push(product(FIRST_ID + step, kind.name, kind, step));
}

const file = join(DEFAULT_DATA_DIR, 'catalogue-products.json');
// Replaces the whole file, so edits made to it by hand are lost on the next run.
writeFileSync(file, `${JSON.stringify(products, null, 2)}\n`);
console.log(`${products.length} products written to ${file}`);
