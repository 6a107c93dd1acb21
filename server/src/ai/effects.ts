/*
 * Puts the cartoon, face merge and face edit functions behind one call signature, looked up by
 * effect type, with the style codes each one takes.
 */
import { CARTOON_STYLES, cartoon, type CartoonStyle } from './cartoon';
import { FACE_EDITS, faceEdit, type FaceEdit } from './face_edit';
import { TEMPLATES, faceMerge } from './face_merge';

export type EffectType = 'ct' | 'fm' | 'fe';

export interface Effect {
  styles: readonly string[];
  /**
   * The style must be one of styles: ct and fe cast it without a check and use it as a table key.
   * Only fm passes imagesDir on.
   */
  apply(style: string, photo: Buffer, imagesDir: string): Promise<Buffer>;
}

/** The three effect families and the style codes each accepts. */
export const EFFECTS: Record<EffectType, Effect> = {
  ct: { styles: CARTOON_STYLES, apply: (style, photo) => cartoon(style as CartoonStyle, photo) },
  fm: { styles: TEMPLATES, apply: (style, photo, imagesDir) => faceMerge(style, photo, imagesDir) },
  fe: { styles: FACE_EDITS, apply: (style, photo) => faceEdit(style as FaceEdit, photo) },
};
