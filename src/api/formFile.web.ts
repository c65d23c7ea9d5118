// Browsers turn a { uri, type, name } object into "[object Object]", so the local picture
// (a blob: or data: URI from the web picker) is read and appended as a real File.
export async function appendFilePart(
  data: FormData,
  field: string,
  file: { uri: string; type: string; name: string },
): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  data.append(field, new File([blob], file.name, { type: file.type }), file.name);
}
