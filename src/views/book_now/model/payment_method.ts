/** How the patient settles a doctor appointment. */
export enum PaymentMethod {
  cash = 'cash',
  online = 'online',
}
