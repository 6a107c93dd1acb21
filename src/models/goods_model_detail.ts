// Placeholder until the catalogue records exist; replaced by the real record.
export interface GoodsModelDetail {
  id?: number;
}
