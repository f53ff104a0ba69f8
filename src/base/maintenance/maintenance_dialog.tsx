// Placeholder until maintenance mode lands.
export function MaintenanceDialog() {
  return null
}
