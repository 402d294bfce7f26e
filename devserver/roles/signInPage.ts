/**
 * Builds the HTML of the sign-in step as plain strings: the form that asks for e-mail and
 * password, and a page for errors. The form repeats the fields of the sign-in request as hidden
 * inputs, so the post to signin brings them back together with the credentials.
 */
export interface SignInFields {
  client_id: string;
  redirect_uri: string;
  state: string;
  code_challenge: string;
  code_challenge_method: string;
  response_type: string;
}

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again. Quotes
 * are covered because the hidden values stand inside quoted attributes.
 */
const escape = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function signInPage(fields: SignInFields, clientName: string, error?: string): string {
  // Takes every property of the object, so a field added to the interface travels through the form
  // without a change here. Only the values are escaped, so the names must be plain fixed words.
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escape(value)}">`)
    .join('\n      ');
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Sign in to Orvelle</title>
  <style>
    body { font-family: system-ui, sans-serif; background: #f3f4f8; margin: 0; display: flex; min-height: 100vh; align-items: center; justify-content: center; }
    form { background: #fff; padding: 32px; border-radius: 12px; width: min(340px, 90vw); box-shadow: 0 4px 24px rgba(0,0,0,.08); }
    h1 { font-size: 22px; margin: 0 0 4px; } p { color: #555; margin: 0 0 20px; }
    label { display: block; font-size: 14px; margin: 12px 0 4px; }
    input[type=email], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #ccd; border-radius: 6px; font-size: 16px; }
    button { margin-top: 20px; width: 100%; padding: 12px; border: 0; border-radius: 6px; background: #3b4cf0; color: #fff; font-size: 16px; cursor: pointer; }
    .error { color: #b00020; margin: 12px 0 0; }
  </style>
</head>
<body>
  <form method="post" action="signin" id="sign-in-form">
    <h1>Sign in to Orvelle</h1>
    <p>${escape(clientName)} asks to use your account.</p>
      ${hidden}
    <label for="email">E-mail</label>
    <input id="email" name="email" type="email" autocomplete="username" required>
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" required>
    ${error ? `<p class="error" id="sign-in-error" role="alert">${escape(error)}</p>` : ''}
    <button id="sign-in" type="submit">Sign in</button>
  </form>
</body>
</html>`;
}

/**
 * Has no form, so sign-in cannot go on from here. The message uses the same id as the error in the
 * form, so one lookup finds either.
 */
export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title></head><body><h1>Sign-in error</h1><p id="sign-in-error">${escape(message)}</p></body></html>`;
}
