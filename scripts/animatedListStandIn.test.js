/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('fs');

const { sourceFiles } = require('./materialIconSubset');

describe("the browser build's stand-in for Animated's lists", () => {
  it('is drawn by no page of the app', () => {
    // The pattern allows spaces and line breaks on both sides of the dot, so a use split over two
    // lines is found as well.
    const drawing = sourceFiles().filter((file) =>
      /\bAnimated\s*\.\s*(FlatList|SectionList)\b/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(drawing).toEqual([]);
  });
});
