/*
 * Built-in sample news: pictures are the app's own files, the document is written here. It
 * is a made-up regulation of the shop, only shaped like a Vietnamese legal decision.
 */

/** Placeholder pictures of the samples (settings). */
export const SAMPLE_THUMB = 'assets/imgs/samples/thumb-80x80.svg';
export const SAMPLE_FEATURED_THUMB = 'assets/imgs/samples/featured-640x320.svg';

/** The sample title; a number is appended to it. */
export const SAMPLE_TITLE = 'Đối tượng khai thác khoáng sản phải lập phương án cải thiện môi trường ';

const DECISION = '12/2019/QĐ-VTM';
const SUMMARY =
  'Quyết định số 12/2019/QĐ-VTM năm 2019 ban hành Quy chế thu gom chất thải và cải thiện môi trường tại các cửa hàng Vestamo.';
const LIBRARY = 'https://thuvienvanban.example/van-ban';

const CHAPTERS: readonly { title: string; articles: readonly string[] }[] = [
  {
    title: 'QUY ĐỊNH CHUNG',
    articles: [
      'Phạm vi điều chỉnh',
      'Đối tượng áp dụng',
      'Giải thích từ ngữ',
      'Nguyên tắc thu gom chất thải',
      'Trách nhiệm chung của cửa hàng',
      'Các hành vi bị nghiêm cấm',
      'Kinh phí thực hiện',
      'Thông tin và báo cáo',
    ],
  },
  {
    title: 'PHÂN LOẠI VÀ THU GOM CHẤT THẢI',
    articles: [
      'Phân loại chất thải tại nguồn',
      'Thùng chứa chất thải',
      'Khu vực tập kết',
      'Thời gian thu gom',
      'Chất thải hữu cơ',
      'Bao bì giấy và bìa',
      'Bao bì nhựa',
      'Chai lọ thủy tinh',
      'Chất thải nguy hại',
      'Dầu mỡ thải từ quầy thực phẩm chín',
    ],
  },
  {
    title: 'CẢI THIỆN MÔI TRƯỜNG CỬA HÀNG',
    articles: [
      'Phương án cải thiện môi trường',
      'Nội dung của phương án',
      'Thời hạn lập phương án',
      'Thẩm định phương án',
      'Thực hiện phương án',
      'Cây xanh và bóng mát',
      'Tiếng ồn và ánh sáng',
      'Nhiệt độ và thông gió',
      'Nước thải sinh hoạt',
      'Tiết kiệm điện năng',
    ],
  },
  {
    title: 'TRÁCH NHIỆM CỦA CÁC BÊN',
    articles: [
      'Trách nhiệm của cửa hàng trưởng',
      'Trách nhiệm của nhân viên',
      'Trách nhiệm của nhà cung cấp',
      'Trách nhiệm của đơn vị thu gom',
      'Phối hợp với chính quyền địa phương',
      'Tiếp nhận ý kiến của khách hàng',
      'Kiểm tra định kỳ',
      'Kiểm tra đột xuất',
    ],
  },
  {
    title: 'KHEN THƯỞNG, XỬ LÝ VI PHẠM VÀ ĐIỀU KHOẢN THI HÀNH',
    articles: [
      'Khen thưởng',
      'Hình thức xử lý vi phạm',
      'Khắc phục hậu quả',
      'Giải quyết khiếu nại',
      'Sửa đổi, bổ sung Quy chế',
      'Tổ chức thực hiện',
      'Hiệu lực thi hành',
      'Điều khoản chuyển tiếp',
    ],
  },
];

const CLAUSES: readonly string[] = [
  'Cửa hàng bố trí người phụ trách và ghi rõ trong sổ theo dõi hằng ngày.',
  'Việc thực hiện phải bảo đảm an toàn cho khách hàng và nhân viên.',
  'Kết quả được báo cáo về bộ phận vận hành trước ngày 05 của tháng kế tiếp.',
  'Trường hợp phát sinh ngoài quy định, cửa hàng trưởng quyết định và báo cáo ngay.',
];

function article(number: number, title: string): string {
  const clauses = CLAUSES.slice(0, 2 + (number % 3))
    .map((text, i) => `<p style="text-indent: 24px">${i + 1}. ${text}</p>`)
    .join('');
  const link =
    number % 11 === 0
      ? ` (xem thêm <a href="${LIBRARY}/luat-bao-ve-moi-truong" target="_blank" rel="noopener">Luật Bảo vệ môi trường</a>)`
      : '';
  return (
    `<!-- vtm:${(number * 7919).toString(36)} -->` +
    `<p style="margin-top: 12px"><strong>Điều ${number}. ${title}</strong>${link}</p>${clauses}`
  );
}

function regulation(): string {
  let number = 0;
  return CHAPTERS.map((chapter, i) => {
    const articles = chapter.articles.map((title) => article(++number, title)).join('');
    return `<p style="text-align: center"><strong>Chương ${'I II III IV V'.split(' ')[i]}</strong><br><strong>${chapter.title}</strong></p>${articles}`;
  }).join('');
}

function buildDocument(): string {
  const heading =
    '<table class="table"><tr>' +
    '<td style="text-align: center"><strong>CỬA HÀNG VESTAMO</strong><br>BAN GIÁM ĐỐC<br>' +
    `Số: ${DECISION}</td>` +
    '<td style="text-align: center"><strong>CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM</strong><br>' +
    '<strong>Độc lập - Tự do - Hạnh phúc</strong><br><em>TP. Hồ Chí Minh, ngày 05 tháng 5 năm 2019</em></td>' +
    '</tr></table>';
  const decision =
    '<p style="text-align: center"><strong>QUYẾT ĐỊNH</strong><br>' +
    '<strong>Ban hành Quy chế thu gom chất thải và cải thiện môi trường tại các cửa hàng Vestamo</strong></p>' +
    '<p style="text-align: center"><strong>GIÁM ĐỐC CỬA HÀNG VESTAMO</strong></p>' +
    `<p><em>Căn cứ <a href="${LIBRARY}/luat-bao-ve-moi-truong" target="_blank" rel="noopener">Luật Bảo vệ môi trường</a>;</em></p>` +
    '<p><em>Căn cứ Điều lệ tổ chức và hoạt động của Cửa hàng Vestamo;</em></p>' +
    '<p><em>Theo đề nghị của Trưởng bộ phận vận hành,</em></p>' +
    '<p style="text-align: center"><strong>QUYẾT ĐỊNH:</strong></p>' +
    '<p><strong>Điều 1.</strong> Ban hành kèm theo Quyết định này Quy chế thu gom chất thải và cải thiện môi trường tại các cửa hàng Vestamo.</p>' +
    '<p><strong>Điều 2.</strong> Quyết định này có hiệu lực kể từ ngày 16 tháng 5 năm 2019.</p>' +
    '<p><strong>Điều 3.</strong> Trưởng các bộ phận và cửa hàng trưởng chịu trách nhiệm thi hành Quyết định này.</p>';
  const signature =
    '<table class="table"><tr>' +
    '<td><em><strong>Nơi nhận:</strong></em><br>- Như Điều 3;<br>- Lưu: VT.</td>' +
    '<td style="text-align: center"><strong>GIÁM ĐỐC</strong><br><br><br><strong>Nguyễn Văn Mẫu</strong></td>' +
    '</tr></table>';
  const title =
    '<p style="text-align: center"><strong>QUY CHẾ</strong><br>' +
    '<strong>THU GOM CHẤT THẢI VÀ CẢI THIỆN MÔI TRƯỜNG TẠI CÁC CỬA HÀNG VESTAMO</strong><br>' +
    `<em>(Ban hành kèm theo Quyết định số ${DECISION} ngày 05/5/2019)</em></p>`;
  return heading + decision + signature + title + regulation();
}

let sampleDocument: string | undefined;

/** The sample document, written once on first use. */
export function getSampleDocument(): string {
  sampleDocument ??= buildDocument();
  return sampleDocument;
}

/** A sample item: its own keys, then the fixed dates, summary and document. */
export class SampleNewsItem {
  [key: string]: unknown;
  title = '';
  thumb: string = SAMPLE_THUMB;
  introtext = SUMMARY;
  created_date = '05/05/2019';
  valid = true;
  valid_from = '16/05/2019';
  fulltext = '';

  constructor(data: { title: string; thumb?: string; [key: string]: unknown }) {
    Object.assign(this, data);
    if (typeof data.thumb !== 'string' || data.thumb === '') this.thumb = SAMPLE_THUMB;
    this.introtext = SUMMARY;
    this.created_date = '05/05/2019';
    this.valid = true;
    this.valid_from = '16/05/2019';
    this.fulltext = getSampleDocument();
  }
}

/** Items titled with the sample title followed by `from` to `to`. */
export function sampleItems(from: number, to: number): SampleNewsItem[] {
  const items: SampleNewsItem[] = [];
  for (let n = from; n <= to; n++) items.push(new SampleNewsItem({ title: SAMPLE_TITLE + n }));
  return items;
}
