import { BackButton } from './back_button';
import './count_title_bar.css';

/** The solid blue bar of the gallery screens: an optional back arrow, the title on the left, a count on the right. */
export function CountTitleBar({ title, count, back = false }: { title: string; count: string; back?: boolean }) {
  return (
    <header className="count-titlebar">
      {back && <BackButton color="#fff" className="count-titlebar-back" />}
      <h1 className="count-titlebar-title">{title}</h1>
      <span className="count-titlebar-count" data-testid="title-count">
        {count}
      </span>
    </header>
  );
}
