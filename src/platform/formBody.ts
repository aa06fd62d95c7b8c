// Builds the multipart body of a request from our ordered field list.
// React Native's FormData sends a {uri, type, name} part as the file at that local address.
import type { FormFields } from './formFields';

export async function buildFormBody(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    form.append(name, value as any);
  }
  return form;
}
