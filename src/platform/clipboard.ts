// The phone's clipboard: the browser's asynchronous clipboard, or a hidden text area where a page has
// none (plain http, older engines).

/** Resolves once the text is on the clipboard; rejects when the browser refuses it. */
export async function setClipboardData(data: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(data)
      return
    } catch (e) {
      console.warn('[clipboard] async write refused, trying the text area', e)
    }
  }
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  // the older copy command is all an engine without the clipboard API has
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('setClipboardData:fail')
}
