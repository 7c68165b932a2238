/** Bytes sent so far and the request body's total. */
export type UploadProgress = (sent: number, total: number) => void;

/** A file part's value: a Blob on the web; phones' FormData streams the file from its address. */
export type FormFileValue = Blob | { uri: string; name: string; type: string };

export type FormPart = { name: string; value: string } | { name: string; file: FormFileValue; fileName: string };

/**
 * POSTs a multipart form with a client of its own: no base address, no time-outs, none of the API
 * client's headers. XMLHttpRequest is used on every platform because it is the one client that
 * reports send progress on phones and the web alike. Rejects with an Error whose message tells why.
 */
export function postForm(url: string, parts: FormPart[], onProgress: UploadProgress): Promise<void> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    // React Native's FormData takes a {uri, name, type} record in place of a Blob.
    else form.append(part.name, part.file as Blob, part.fileName);
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.responseType = 'text';
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.total);
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve();
      else reject(new Error(`upload refused: HTTP ${xhr.status} ${storageErrorCode(xhr.responseText)}`.trim()));
    };
    xhr.onerror = () => reject(new Error('upload failed: no connection to the storage service'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.send(form);
  });
}

/** The storage service's error code from its XML reply, e.g. "AccessDenied". */
function storageErrorCode(body: string): string {
  return /<Code>([^<]*)<\/Code>/.exec(body ?? '')?.[1] ?? '';
}
