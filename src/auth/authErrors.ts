// What the sign-in screens read of a refused request.
import type { ApiError } from "../core/types";

/** The body of a refused sign-in request; without any HTTP reply only `message` is set. */
export interface AuthErrorReply {
  message?: string;
  password_app_upgraded?: boolean;
  email?: string;
  is_agent?: boolean;
  fields?: string[];
  [key: string]: unknown;
}

export function authErrorReply(error: ApiError | null | undefined): AuthErrorReply {
  const data = error?.response?.data;
  if (data && typeof data === "object") return data as AuthErrorReply;
  return { message: error?.message };
}

/** The first field name a refused registration points at, if it gives one. */
export function firstField(reply: AuthErrorReply): string | undefined {
  const fields = reply.fields;
  return Array.isArray(fields) && typeof fields[0] === "string" ? fields[0] : undefined;
}
