import { beforeEach } from "vitest";
import { API_PREFIX, createStandin, type Standin } from "./app";

/** The admin every stand-in test signs in as. */
export const ADMIN = { adminMobile: "9000000001", adminPassword: "s3cret" };

/** Signs the admin in; the session's token. */
export async function loginToken(standin: Standin): Promise<string> {
  const res = await standin.app.request(`${API_PREFIX}/login`, {
    method: "POST",
    body: new URLSearchParams({ mobile_number: ADMIN.adminMobile, password: ADMIN.adminPassword }),
  });
  return (await res.json()).data.token;
}

/** An API request with the token: a GET sends `params` as its query, any other method as a form body. */
export async function apiCall(
  standin: Standin,
  token: string,
  method: string,
  path: string,
  params: Record<string, string> = {},
) {
  const qs = new URLSearchParams(params).toString();
  const isGet = method === "GET";
  const res = await standin.app.request(`${API_PREFIX}${path}${isGet && qs ? `?${qs}` : ""}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    body: isGet ? undefined : new URLSearchParams(params),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A fresh stand-in with the admin signed in before every test of the file; `call` sends an
 * API request with that session's token.
 */
export function signedInStandin() {
  let standin: Standin | undefined;
  let token = "";
  beforeEach(async () => {
    standin = createStandin(ADMIN);
    token = await loginToken(standin);
  });
  const session = {
    get standin(): Standin {
      if (!standin) throw new Error("the stand-in starts before each test");
      return standin;
    },
    get db() {
      return session.standin.db;
    },
    get token() {
      return token;
    },
    call: (method: string, path: string, params?: Record<string, string>) =>
      apiCall(session.standin, token, method, path, params),
  };
  return session;
}
