// Where every face-merge template leaves its face oval; the back-end pastes the user's face into exactly this ellipse.
export const TEMPLATE_FACE = { cx: 256, cy: 220, rx: 90, ry: 115, size: 512 } as const;
