/** While active, the Escape key (where there is one) calls `onEscape`. */
export type UseEscapeKey = (onEscape: () => void, isActive?: boolean) => void;
