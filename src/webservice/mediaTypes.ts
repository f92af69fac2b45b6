/** Content types of the files the client uploads, by extension (compared in small letters). */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  epub: 'application/epub+zip',
};

export const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

/** The last component of a path or file address, without any query or fragment. */
export function fileNameOf(path: string): string {
  // Addresses (file://, content://) are percent-encoded; plain paths are taken as they are.
  const isAddress = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  const clean = isAddress ? path.replace(/[?#].*$/, '') : path;
  const parts = clean.split(isAddress ? '/' : /[/\\]/);
  let name = parts.pop() ?? '';
  while (name === '' && parts.length > 0) name = parts.pop() ?? '';
  if (!isAddress) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The registered content type for a file name's extension, whatever its case. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return UNKNOWN_CONTENT_TYPE;
  return TYPES[fileName.slice(dot + 1).toLowerCase()] ?? UNKNOWN_CONTENT_TYPE;
}
