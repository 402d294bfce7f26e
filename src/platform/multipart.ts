import { sendWithXhr, type LocalFile, type MultipartOutcome, type MultipartRequest } from './multipart.shared';

export type { LocalFile, MultipartOutcome, MultipartRequest };

/** The native network layer adds the boundary to this type itself. */
export const FORM_CONTENT_TYPE: string | undefined = 'multipart/form-data';

export async function formDataAppendLocalFile(form: FormData, partName: string, file: LocalFile): Promise<void> {
  // The native FormData reads a part given as {uri, type, name} from the file system.
  form.append(partName, { uri: file.url, type: file.type, name: file.name } as unknown as Blob);
}

export async function sendMultipart(request: MultipartRequest): Promise<MultipartOutcome> {
  return sendWithXhr(request);
}
