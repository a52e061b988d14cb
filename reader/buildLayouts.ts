import { layoutOrder, type PageMetrics, type TextSize } from './metrics';
import { paginate, type LayoutMeasure, type PageLayout } from './pagination';

export type LayoutSet = Partial<Record<TextSize, PageLayout>>;

export interface LayoutBuild {
  content: string;
  /** Sentence starts (`arrayidx2idx`). */
  starts: readonly number[];
  openingSize: TextSize;
  /** Asked as each size's build starts, so a later size takes the font family chosen by then. */
  metricsFor(size: TextSize): PageMetrics;
  /** The platform's measuring; its face is awaited once per layout. */
  measure: LayoutMeasure;
  /** Each layout as soon as it is complete, the opening size first. */
  onLayout?(size: TextSize, layout: PageLayout, metrics: PageMetrics): void;
  signal?: AbortSignal;
}

/**
 * Builds the three layouts one after the other, the opening size first. A measuring failure
 * rejects and stops the sizes still to come; those already reported stand. Stopped through
 * `signal`, it resolves with what is done.
 */
export async function buildLayouts(build: LayoutBuild): Promise<LayoutSet> {
  const done: LayoutSet = {};
  for (const size of layoutOrder(build.openingSize)) {
    if (build.signal?.aborted) break;
    const metrics = build.metricsFor(size);
    let layout: PageLayout;
    try {
      layout = await paginate(build.content, build.starts, metrics, build.measure, build.signal);
    } catch (error) {
      if (build.signal?.aborted) break;
      throw error;
    }
    done[size] = layout;
    build.onLayout?.(size, layout, metrics);
  }
  return done;
}
