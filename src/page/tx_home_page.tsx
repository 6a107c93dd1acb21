import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { jsonText } from '../models/readers';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { CountTitleBar } from '../view/count_title_bar';
import { LoadState } from '../view/custom_view';
import { useScreenState } from '../view/screen_state';
import { firstPageAhead, GalleryScreenState, galleryGet, readGalleryPage, takeFirstPage, type AlbumMap, type GalleryPage, type TagMap } from './tx_gallery';
import { GalleryGrid } from './tx_gallery_grid';
import './tx_home_page.css';

export class _TxHomePageState extends GalleryScreenState {
  albums: AlbumMap[] = [];
  tags: TagMap[] = [];
  search = '';
  total = 399;
  pagenum = 1;
  /** Counts the list loads; an answer to a load that a tag switch or retry has replaced is dropped. */
  private generation = 0;
  /** The first page, come in while the app was idle, that the gallery was drawn with before its first visit. */
  private drawnAhead: GalleryPage | undefined;

  constructor() {
    super();
    this.drawnAhead = firstPageAhead();
    if (this.drawnAhead) this.addPage(this.drawnAhead);
  }

  async loadData(): Promise<void> {
    const generation = ++this.generation;
    if (this.drawnAhead) {
      // The first load of a gallery drawn ahead: its page is on show already.
      takeFirstPage();
      this.refreshController.finishLoad(this.drawnAhead.imgs.length === 0);
      this.drawnAhead = undefined;
      return;
    }
    const path = this.pagenum <= 1 && this.search === '' ? '/tx-home/category' : '/tx-home/list';
    // The first page may have come in while the app was idle; else it is asked for now.
    const ahead = path === '/tx-home/category' && this.albums.length === 0 ? takeFirstPage() : undefined;
    const page =
      ahead ??
      (await galleryGet(
        path,
        [
          ['category', '1'],
          ['pagenum', this.pagenum],
          ['search', this.search],
          ['orderby', 'likes'],
        ],
        readGalleryPage,
      ));
    if (generation !== this.generation || !this.mounted) return;
    if (page === null) {
      this.failed();
      return;
    }
    this.setState(() => this.addPage(page));
    this.refreshController.finishLoad(page.imgs.length === 0);
  }

  private addPage(page: GalleryPage): void {
    this.albums = [...this.albums, ...page.imgs];
    if (page.tags !== undefined) this.tags = page.tags;
    if (page.total !== undefined) this.total = page.total;
    this.loadState = this.albums.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
  }

  /**
   * A failed first page shows the error view. A failed later page keeps the covers and the scroll
   * position: the footer offers the retry, which asks for the same page again.
   */
  private failed(): void {
    if (this.pagenum > 1 && this.albums.length > 0 && this.loadState === LoadState.State_Success) {
      this.setState(() => (this.pagenum -= 1));
      this.refreshController.failLoad();
      return;
    }
    this.setState(() => (this.loadState = LoadState.State_Error));
  }

  onLoadMore(): void {
    this.setState(() => (this.pagenum += 1));
    void this.loadData();
  }

  /** The all-tags button passes "", a tag button its name; the grid empties at once and refills from page 1. */
  selectTag(name: string): void {
    this._reload(() => (this.search = name));
  }

  retry(): void {
    this._reload(() => (this.loadState = LoadState.State_Loading));
  }

  /**
   * Starts over at page 1. The footer of the emptied grid is in view at once, so the first page counts as
   * the list's load in flight: otherwise the footer would ask for page 2 and that answer would replace page 1's.
   */
  private _reload(change: () => void): void {
    this.setState(() => {
      change();
      this.pagenum = 1;
      this.albums = [];
    });
    this.refreshController.reset();
    this.refreshController.startLoad();
    void this.loadData();
  }

  openAlbum(album: AlbumMap): void {
    void this.likes(album.id);
    void Routes.navigateToParams('/tx_group', { id: jsonText(album.id) });
  }
}

function TagRow({ state }: { state: _TxHomePageState }) {
  const l = MyLocalizations.of();
  const button = (label: string, selected: boolean, name: string) => (
    <button key={`tag-${name}`} type="button" className="tx-tag" aria-pressed={selected} onClick={() => state.selectTag(name)}>
      <span className="tx-tag-pill">{label}</span>
    </button>
  );
  return (
    <div className="tx-tags" role="group">
      {button(l.txt('good_lx0'), state.search === '', '')}
      {state.tags.map((tag) => button(l.txt(tag.name), tag.name === state.search, tag.name))}
    </div>
  );
}

/**
 * "All 48 albums" for every tag; for one tag only "48 albums", as its count is not all the albums (its
 * name beside the count cut the title short in English, and the tag shows as pressed just below).
 */
function albumCount(search: string, total: number): string {
  const l = MyLocalizations.of();
  const albums = `${total}${l.plural('tx_page_count2', total)}`;
  return search === '' ? `${l.txt('tx_page_count1')}${albums}` : albums;
}

export default function TxHomePage() {
  AppSize.init();
  const state = useScreenState(() => new _TxHomePageState());
  const l = MyLocalizations.of();
  return (
    <div className="tx-page" data-testid="tx-home-page">
      <CountTitleBar title={l.txt('tx_page_tit')} count={albumCount(state.search, state.total)} />
      <GalleryGrid
        state={state}
        items={state.albums}
        src={(album) => AppConfig.getImgUrl512(album.pic)}
        label={(i) => l.format('tx_album_n', { n: String(i + 1) })}
        testId="tx-cover"
        onTap={(album) => state.openAlbum(album)}
        onLoadMore={() => state.onLoadMore()}
        header={state.tags.length > 0 ? <TagRow state={state} /> : undefined}
      />
    </div>
  );
}
