/*
 * Checks the parallax arithmetic at both ends of a slide's scroll range, halfway through it and
 * one window beyond.
 */
import { describe, expect, it } from 'vitest';
import { slideMotion } from './slideMotion';

/**
 * Divides evenly by three, so exact equality holds: the first slide ends at -130 + 75 = -55, and
 * slide 3 starts at 130 - 60 = 70.
 */
const W = 390;

describe('slide parallax', () => {
  it('moves the first slide away to the left, opaque, by a third of the window less its offset', () => {
    expect(slideMotion(0, 15, 5, 0, W)).toEqual({ translateX: 0, opacity: 1 });
    expect(slideMotion(0, 15, 5, W, W)).toEqual({ translateX: -W / 3 + 75, opacity: 1 });
    expect(slideMotion(0, 15, 5, W / 2, W).opacity).toBe(1);
  });

  it('brings a later slide in from the right while fading it in, and continues past the range', () => {
    expect(slideMotion(3, 5, 12, 2 * W, W)).toEqual({ translateX: W / 3 - 60, opacity: 0 });
    expect(slideMotion(3, 5, 12, 3 * W, W)).toEqual({ translateX: 0, opacity: 1 });
    expect(slideMotion(3, 5, 12, 2.5 * W, W).opacity).toBeCloseTo(0.5);
    expect(slideMotion(3, 5, 12, 4 * W, W).opacity).toBeCloseTo(2);
  });
});
