/**
 * The device web view talks to the app through one channel, `ReactNativeWebView.postMessage`;
 * these scripts multiplex named message handlers and evaluation results over it.
 */
const TAG = '__appBridge'

export type BridgeMessage =
  | { kind: 'handler'; name: string; message: string }
  | { kind: 'result'; id: number; value?: unknown; error?: string }

/** Defines `window.<name>.postMessage` for every handler before the page's own scripts run. */
export function bridgeScript(names: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(names)};
  names.forEach(function (name) {
    window[name] = { postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ ${TAG}: 'handler', name: name, message: String(message) }));
    } };
  });
})(); true;`
}

export function evaluationScript(id: number, source: string): string {
  return `(function () {
  var answer = { ${TAG}: 'result', id: ${id} };
  try { answer.value = (0, eval)(${JSON.stringify(source)}); } catch (error) { answer.error = String(error); }
  var text;
  try { text = JSON.stringify(answer); } catch (error) { text = JSON.stringify({ ${TAG}: 'result', id: ${id}, error: String(error) }); }
  window.ReactNativeWebView.postMessage(text);
})(); true;`
}

/** A message of the bridge, or undefined for anything else a page posts. */
export function readBridgeMessage(data: string): BridgeMessage | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const record = parsed as Record<string, unknown>
  if (record[TAG] === 'handler' && typeof record.name === 'string' && typeof record.message === 'string') {
    return { kind: 'handler', name: record.name, message: record.message }
  }
  if (record[TAG] === 'result' && typeof record.id === 'number') {
    return { kind: 'result', id: record.id, value: record.value, error: typeof record.error === 'string' ? record.error : undefined }
  }
  return undefined
}
