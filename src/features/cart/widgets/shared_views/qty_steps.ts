// Apart from the stepper's view, so that the page's early frame of the cart reads it without React.

/** A stepper's step and least (below 1, they are 1), and whether it may go up and down from `value`. */
export function qtySteps(value: number, step = 1, min = 1, max: number | null = null) {
  const stepBy = step > 0 ? step : 1;
  const least = min > 0 ? min : 1;
  return {
    stepBy,
    canIncrease: max === null || value + stepBy <= max,
    canDecrease: value - stepBy >= least,
  };
}
