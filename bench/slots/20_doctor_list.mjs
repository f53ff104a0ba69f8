// Filled by the doctor list: typing into its search over 2,000 doctors.
export default {
  rows: [{ id: 'doctorListKeystrokeP95', figure: 'doctor list, SEED_DOCTORS=2000: keystroke → repaint p95', unit: 'ms' }],
  serviceEnv: { SEED_DOCTORS: '2000' },
  pending: 'the doctor list is not built yet',
}
