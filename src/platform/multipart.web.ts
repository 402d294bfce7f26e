import { sendWithXhr, type LocalFile, type MultipartOutcome, type MultipartRequest } from './multipart.shared';

export type { LocalFile, MultipartOutcome, MultipartRequest };

/** A browser writes the type of a form body itself, with the boundary; a type set by hand would lack it. */
export const FORM_CONTENT_TYPE: string | undefined = undefined;

export async function formDataAppendLocalFile(form: FormData, partName: string, file: LocalFile): Promise<void> {
  // Picked files are blob: or data: addresses on the web.
  const blob = await (await fetch(file.url)).blob();
  form.append(partName, new File([blob], file.name, { type: file.type }));
}

export async function sendMultipart(request: MultipartRequest): Promise<MultipartOutcome> {
  // Browsers refuse a page's User-Agent.
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'user-agent'),
  );
  const outcome = await sendWithXhr({ ...request, headers });
  // A browser gives a failed request no text at all; the native layer names the failure.
  if (outcome.kind === 'failed' && outcome.responseText === '') {
    return { kind: 'failed', responseText: 'Network request failed' };
  }
  return outcome;
}
