// The active home's cab slot: the booking card or the booked-trip card, laid out hidden unless
// the cab booking is switched on. Filled with the booking itself.
export function CabBookingSlot() {
  return null;
}
