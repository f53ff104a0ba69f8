import { ProgressBorderPainter, useRepeatingProgress } from '@/base/widgets/progress_border_painter'

/** The turning outline over its parent, one turn per `periodMs`, held while `running` is false. */
export function TurningBorder({ periodMs, running }: { periodMs: number; running: boolean }) {
  return <ProgressBorderPainter animation={useRepeatingProgress(periodMs, running)} />
}
