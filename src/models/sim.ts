import { JsonReader } from '@/models/json_reader';

/** The user's eSIM profile. */
export class Sim {
  readonly iccid: string;
  readonly qr: string | null;
  readonly activationCode: string;

  constructor(fields: { iccid: string; qr?: string | null; activationCode: string }) {
    this.iccid = fields.iccid;
    this.qr = fields.qr ?? null;
    this.activationCode = fields.activationCode;
  }

  static fromJson(map: unknown, path = 'sim'): Sim {
    const json = JsonReader.of(map, path);
    return new Sim({
      iccid: json.string('iccid'),
      qr: json.stringOrNull('qr'),
      activationCode: json.string('activation_code'),
    });
  }

  toJson() {
    return { iccid: this.iccid, qr: this.qr, activation_code: this.activationCode };
  }

  toJSON() {
    return this.toJson();
  }
}
