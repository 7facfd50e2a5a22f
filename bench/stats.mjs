// Small helpers shared by the benchmark steps.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and range of a list of samples. */
export function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), samples: values };
}
