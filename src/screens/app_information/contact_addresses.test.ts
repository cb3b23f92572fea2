/*
 * Checks the address strings built for the four contact buttons, from settings given inline.
 */
import { contactAddresses } from './contact_addresses';

describe('contactAddresses', () => {
  // The number comes in without "+": the dial address adds one, while the chat address takes the
  // bare digits.
  it('builds the four launches from the three settings', () => {
    expect(
      contactAddresses({ instagramUser: 'nivax.app', phone: '9647501234567', email: 'maker@nivax.example' }),
    ).toEqual({
      instagram: 'instagram://user?username=nivax.app',
      whatsApp: 'https://wa.me/9647501234567?text=Hello%2C%20Im%20sending%20message%20from%20Nivax%20App',
      email: 'mailto:maker@nivax.example',
      phone: 'tel:+9647501234567',
    });
  });

  it('dials and chats with the digits alone when the number was written with "+" or spaces', () => {
    const { whatsApp, phone } = contactAddresses({ instagramUser: 'x', phone: '+964 750 123 4567', email: 'x' });
    expect(phone).toBe('tel:+9647501234567');
    expect(whatsApp).toMatch(/^https:\/\/wa\.me\/9647501234567\?text=/);
  });

  // Left unencoded, the "&" would start a second query parameter and cut the user name off at "a".
  it('keeps a user name that is no plain name from changing the Instagram address', () => {
    expect(contactAddresses({ instagramUser: 'a&b=c', phone: '1', email: 'x' }).instagram).toBe(
      'instagram://user?username=a%26b%3Dc',
    );
  });
});
