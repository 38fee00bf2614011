/** Opens a chat with `number` (country code first, digits only) in the WhatsApp app. */
export function whatsAppLink(number: string): string {
  return `whatsapp://send?phone=${number}`;
}
