// Phones: the HTTP client uploads a { uri, type, name } reference itself.
export async function appendFilePart(
  data: FormData,
  field: string,
  file: { uri: string; type: string; name: string },
): Promise<void> {
  data.append(field, file as unknown as Blob);
}
