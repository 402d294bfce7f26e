import type { Request } from './router';

/** A form part as the request log keeps it: text as sent, a file by its name, type and size only. */
export type LoggedPart = { name: string; value: string } | { name: string; file: { name: string; type: string; size: number } };

/** What the request log keeps of a request body: the JSON record, or the form's parts in the order sent. */
export type LoggedBody = Record<string, unknown> | { form: LoggedPart[] };

/** The body of a request for the log; none when it has no body or one the server could not read. */
export async function loggedBody(request: Request): Promise<LoggedBody | undefined> {
  try {
    if (!request.isForm()) return (await request.body()).length === 0 ? undefined : await request.json();
    const parts = (await request.form()).entries().map(([name, part]): LoggedPart =>
      typeof part === 'string' ? { name, value: part } : { name, file: { name: part.name, type: part.type, size: part.size } },
    );
    return { form: parts };
  } catch {
    return undefined;
  }
}
