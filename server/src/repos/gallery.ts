/*
 * Reads the gallery's albums and records likes on them. An album row holds a base number of likes,
 * and like() adds a row to album_likes instead of raising it. LIKES sums the two whenever page()
 * or album() reads, so the order of the list and the number on the album agree.
 */
import { type Db, sql } from '../db';

export const GALLERY_PAGE_SIZE = 12;

interface AlbumRow {
  id: number;
  title: string;
  tag: string;
  pictures: string;
  likes: number;
}

const LIKES = '(a.likes + (SELECT COUNT(*) FROM album_likes l WHERE l.album_id = a.id))';

export class GalleryRepo {
  constructor(private readonly db: Db) {}

  tags(): { name: string }[] {
    return (sql(this.db, 'SELECT tag FROM albums GROUP BY tag ORDER BY MIN(id)').all() as { tag: string }[]).map((r) => ({ name: r.tag }));
  }

  /** One page of album covers, most liked first; `tag` empty means every tag. */
  page(tag: string, page: number): { imgs: Record<string, unknown>[]; total: number } {
    const where = tag === '' ? '' : 'WHERE a.tag = ?';
    const args = tag === '' ? [] : [tag];
    const total = (sql(this.db, `SELECT COUNT(*) AS n FROM albums a ${where}`).get(...args) as { n: number }).n;
    // Pages count from 1, so page 2 skips 12 rows. The id breaks ties between equally liked
    // albums; without it they could repeat or go missing from one page to the next.
    const rows = sql(this.db, `SELECT a.*, ${LIKES} AS total_likes FROM albums a ${where} ORDER BY total_likes DESC, a.id LIMIT ? OFFSET ?`)
      .all(...args, GALLERY_PAGE_SIZE, (page - 1) * GALLERY_PAGE_SIZE) as (AlbumRow & { total_likes: number })[];
    // The pictures column is a comma-separated list: "a,b,c" gives the cover "a" and a count of 3.
    const imgs = rows.map((r) => ({
      id: r.id,
      title: r.title,
      tag: r.tag,
      pic: r.pictures.split(',')[0],
      likes: r.total_likes,
      count: r.pictures.split(',').length,
    }));
    return { imgs, total };
  }

  album(id: number): { id: number; title: string; gallery: string; likes: number } | undefined {
    const r = sql(this.db, `SELECT a.*, ${LIKES} AS total_likes FROM albums a WHERE a.id = ?`).get(id) as
      | (AlbumRow & { total_likes: number })
      | undefined;
    return r && { id: r.id, title: r.title, gallery: r.pictures, likes: r.total_likes };
  }

  like(id: number, userId: number | undefined): boolean {
    if (!sql(this.db, 'SELECT 1 FROM albums WHERE id = ?').get(id)) return false;
    sql(this.db, 'INSERT INTO album_likes (album_id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId ?? null, Date.now());
    return true;
  }
}
