/** The text that the WhatsApp chat opens with. */
export const whatsAppMessage = 'Hello, Im sending message from Nivax App';

export type ContactSettings = { instagramUser: string; phone: string; email: string };

/** The number as digits alone: the setting is written without "+", and one written with it still works. */
function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The addresses that the about tab's four buttons hand to the phone, in the buttons' order. */
export function contactAddresses({ instagramUser, phone, email }: ContactSettings) {
  return {
    instagram: `instagram://user?username=${encodeURIComponent(instagramUser)}`,
    // WhatsApp's own chat link: the app opens it where installed, the browser elsewhere.
    whatsApp: `https://wa.me/${digitsOf(phone)}?text=${encodeURIComponent(whatsAppMessage)}`,
    email: `mailto:${email}`,
    phone: `tel:+${digitsOf(phone)}`,
  };
}
