// In the browser a file part is read from its address (a blob:, data: or http: URL) first.
import type { FormFields } from './formFields';

export async function buildFormBody(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, new Blob([blob], { type: value.type }), value.name);
    }
  }
  return form;
}
