/**
 * Starts the handling of incoming deep links; Home calls it once, when first shown, and it
 * stops listening when Home goes.
 */
// Placeholder until the deep links land.
export function useIncomingLinks(): void {}
