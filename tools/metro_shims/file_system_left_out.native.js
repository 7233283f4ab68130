// On phones metro.config.js puts this module in place of expo-file-system's transfer tasks, file
// watcher and streams: of its File we only read the size (src/platform/upload_file.ts). It has
// every name the package's remaining files import from them, and each says so if ever
// constructed (test/phone_bundle_rules.test.ts keeps the list whole).
function leftOut(name) {
  return function () {
    throw new Error(
      `expo-file-system's ${name} is left out of the phone bundles (metro.config.js)`,
    );
  };
}

export const DownloadTask = leftOut('DownloadTask');
export const FileSystemReadableStreamSource = leftOut('FileSystemReadableStreamSource');
export const FileSystemWatcher = leftOut('FileSystemWatcher');
export const FileSystemWritableSink = leftOut('FileSystemWritableSink');
export const UploadTask = leftOut('UploadTask');
