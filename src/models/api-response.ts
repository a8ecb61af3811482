/** The envelope of every server answer: `err_code` "" means success. */
export interface ApiResponse<T = unknown> {
  err_code: string;
  err_msg: string;
  data: T;
}

/** A record of request parameters or a request body. */
export type RequestParams = Record<string, unknown>;
