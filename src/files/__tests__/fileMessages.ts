// A file message as the page script posts it (a 3-byte CSV file), with any field replaced.
export function fileMessage(secret: string, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    bridge: 'dashboard-files',
    secret,
    type: 'file',
    name: 'sales.csv',
    mimeType: 'text/csv',
    size: 3,
    data: 'YTti',
    ...fields,
  });
}
