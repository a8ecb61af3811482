/** A record that takes over every field of a server record and adds nothing. */
export class GenericRecord {
  [key: string]: unknown;

  constructor(data: object = {}) {
    Object.assign(this, data);
  }
}
