/** A file on the device, sent as a file part named after its base name. */
export class DeviceFile {
  constructor(readonly path: string) {}
}

export type FormValue = string | number | boolean | DeviceFile | null | undefined;

/**
 * A multipart form body, built from a map of field name to value in the map's order. An absent value is
 * left out entirely; numbers go as decimal digits and flags as "true" / "false".
 */
export class FormBody {
  readonly fields: readonly (readonly [string, string | DeviceFile])[];

  private constructor(fields: readonly (readonly [string, string | DeviceFile])[]) {
    this.fields = fields;
  }

  static fromMap(map: Readonly<Record<string, FormValue>>): FormBody {
    const fields: (readonly [string, string | DeviceFile])[] = [];
    for (const [name, value] of Object.entries(map)) {
      if (value === null || value === undefined) continue;
      fields.push([name, value instanceof DeviceFile ? value : String(value)]);
    }
    return new FormBody(fields);
  }
}
