// Under Jest the global FormData is Node's, which would turn a {uri, type, name} part into
// "[object Object]". File parts go out as a Blob named like the file, whose content is the
// file's address, so tests can read the field order, file names, types and sources.
import type { FormFields } from '../platform/formFields';

export async function buildFormBody(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([`file:${value.uri}`], { type: value.type }), value.name);
  }
  return form;
}
