/** Every answer of the API: `err_code` "" means success. */
export interface Envelope<T = unknown> {
  err_code: string;
  err_msg: string;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { err_code: '', err_msg: '', data };
}

export function refusal<T = null>(code: string, message: string, data: T | null = null): Envelope<T | null> {
  return { err_code: code, err_msg: message, data };
}

/** What a handler returns to answer success with a message for the user beside the data. */
export class Answer<T = unknown> {
  constructor(
    readonly data: T,
    readonly message: string,
  ) {}
}

/**
 * Thrown anywhere inside an operation to answer a refusal; the error handler
 * turns it into an envelope with HTTP 200, which is what the app expects.
 */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** What the app needs to mend its request (the lines a stock check refused). */
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const Messages = {
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  unauthorized: 'Vui lòng đăng nhập.',
  forbidden: 'Bạn không có quyền truy cập dữ liệu này.',
  notImplemented: 'Chức năng đang được phát triển.',
  unknownOperation: 'Chức năng không tồn tại.',
  methodNotAllowed: 'Phương thức không được hỗ trợ cho chức năng này.',
  serverError: 'Hệ thống đang bận, vui lòng thử lại sau.',
} as const;
