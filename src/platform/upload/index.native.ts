import type { AppendFile } from "./types";

// React Native's FormData reads the file itself from a { uri, type, name } part.
export const appendFile: AppendFile = async (form, field, uri, contentType, fileName) => {
  form.append(field, { uri, type: contentType, name: fileName } as unknown as Blob);
};
