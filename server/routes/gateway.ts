import type { FastifyInstance, FastifyReply } from 'fastify';
import { refusal } from '../envelope.ts';
import { PAYMENT_PATH } from '../endpoints.ts';
import { STATUS, type PaymentResult, type StoredOrder } from '../orders.ts';
import type { SalesState } from '../sales.ts';

/**
 * A stand-in payment gateway. Its page is served on another origin than the app's root
 * (127.0.0.1 for localhost and back, or SHOP_GATEWAY_ORIGIN), as a real gateway would be;
 * its two buttons lead to the shop's return page on the root, which records the result.
 */

/** A gateway visit lives this long. */
const VISIT_TTL_MS = 30 * 60 * 1000;

interface Visit {
  o: number;
  /** The shop's root the customer returns to. */
  r: string;
  exp: number;
}

interface Outcome {
  o: number;
  s: PaymentResult;
}

function otherOrigin(root: string): string {
  const configured = process.env['SHOP_GATEWAY_ORIGIN']?.replace(/\/+$/, '');
  if (configured) return configured;
  const url = new URL(root);
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  return url.origin;
}

/** The gateway page that the checkout answer sends the app to. */
export function gatewayUrl(sales: SalesState, order: StoredOrder, root: string, now: number): string {
  const visit: Visit = { o: order.id, r: root, exp: now + VISIT_TTL_MS };
  // Like many gateways, the address names the shop it returns to, unencoded, in its query.
  return `${otherOrigin(root)}${PAYMENT_PATH}?option=gateway&task=pay&ref=${sales.signer.sign(visit)}&shop=${root}`;
}

const RESULT_TITLE: Record<PaymentResult, string> = {
  // A payment that came too late for its order, which was released meanwhile.
  paid: 'Giao dịch không hợp lệ hoặc đã hết hạn.',
  cancelled: 'Giao dịch đã bị hủy',
  failed: 'Giao dịch không thành công',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const money = (amount: number) => `${Math.round(amount).toLocaleString('en-US')} đ`;

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="vi"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#222}` +
        `a{display:block;margin:16px auto;padding:14px;max-width:320px;border-radius:8px;text-decoration:none;font-size:18px}` +
        `.pay{background:#0a7d32;color:#fff}.cancel{border:1px solid #b00020;color:#b00020}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

export function registerGatewayRoutes(app: FastifyInstance, sales: SalesState): void {
  const unsupported = refusal(
    'not_supported',
    'Cổng thanh toán này không được hỗ trợ trên máy chủ thử nghiệm.',
  );

  app.route<{ Querystring: Record<string, string | undefined> }>({
    method: ['GET', 'POST'],
    url: PAYMENT_PATH,
    handler: async (request, reply) => {
      const { option, task } = request.query;
      if (request.method === 'GET' && option === 'gateway' && task === 'pay') {
        if (app.shop.testing.gatewayRefusesFraming) {
          reply.header('x-frame-options', 'DENY').header('content-security-policy', "frame-ancestors 'none'");
        }
        const visit = sales.signer.verify<Visit>(request.query['ref'] ?? '');
        const order = visit && visit.exp > app.shop.now() ? sales.orders.byId(visit.o) : undefined;
        if (!visit || !order || order.paid || order.orderstatus_id !== STATUS.awaitingPayment) {
          return page(reply, 'Cổng thanh toán', '<h1>Giao dịch không hợp lệ hoặc đã hết hạn.</h1>');
        }
        const back = (s: Outcome['s']) =>
          escapeHtml(
            `${visit.r}${PAYMENT_PATH}?option=shop&task=checkout.payment&t=${sales.signer.sign({ o: order.id, s } satisfies Outcome)}`,
          );
        return page(
          reply,
          'Cổng thanh toán',
          `<h1>Cổng thanh toán thử nghiệm</h1>` +
            `<p>Đơn hàng <b>VST${order.id}</b></p>` +
            `<p>Số tiền: <b>${money(sales.orders.total(order))}</b></p>` +
            `<a class="pay" href="${back('paid')}">Thanh toán</a>` +
            `<a class="cancel" href="${back('cancelled')}">Hủy giao dịch</a>` +
            `<a class="cancel" href="${back('failed')}">Báo lỗi giao dịch</a>`,
        );
      }
      if (request.method === 'GET' && option === 'shop' && task === 'checkout.payment') {
        const outcome = sales.signer.verify<Outcome>(request.query['t'] ?? '');
        const order = outcome ? sales.orders.byId(outcome.o) : undefined;
        if (!outcome || !order) {
          return page(reply, 'Vestamo', '<h1>Không tìm thấy giao dịch.</h1>');
        }
        sales.recordPayment(order, outcome.s);
        return page(
          reply,
          'Vestamo',
          `<h1>${order.paid ? 'Thanh toán thành công' : RESULT_TITLE[outcome.s]}</h1><p>Đang quay lại ứng dụng…</p>`,
        );
      }
      return reply.send(unsupported);
    },
  });
}
