import type { ReactNode } from 'react';
import { AppSize } from '../utils/app_size';
import './ai_wall.css';

/** Two columns of white cards: even positions on the left, odd on the right, aligned at the top. */
export function AiWall<T>({ items, card }: { items: T[]; card: (item: T, index: number) => ReactNode }) {
  const columns: [ReactNode[], ReactNode[]] = [[], []];
  items.forEach((item, i) => {
    columns[i % 2].push(
      <div key={i} className="ai-wall-card" style={{ width: AppSize.width(500) }} data-index={i}>
        {card(item, i)}
      </div>,
    );
  });
  return (
    <div className="ai-wall">
      <div className="ai-wall-column">{columns[0]}</div>
      <div className="ai-wall-column">{columns[1]}</div>
    </div>
  );
}
