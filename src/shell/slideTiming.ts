/** How long a stacked scene takes to slide in or out. */
export const slideMs = 280;
