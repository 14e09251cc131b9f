/** Colours that carry meaning across the app. */
export const colors = {
  accent: '#252a5f',
  tabInactive: '#bdc3c7',
  separator: '#ecf0f1',
  link: '#3498db',
  white: '#ffffff',
  text: '#2c3e50',
  subtle: '#7f8c8d',
  background: '#f5f6fa',
  whatsapp: '#25d366',
  statusFollowUp: '#f39c12',
  statusNotActed: '#e74c3c',
  statusActed: '#27ae60',
} as const;
