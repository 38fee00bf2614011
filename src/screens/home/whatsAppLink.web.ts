/** A browser knows no `whatsapp:` scheme; the web address opens the app or WhatsApp Web. */
export function whatsAppLink(number: string): string {
  return `https://wa.me/${number}`;
}
