/*
 * Runs licenseParagraphs on small texts and compares the whole returned array, covering soft
 * breaks, structured lines, Windows line ends and empty input.
 */
import { licenseParagraphs } from './vorenda_license_text';

describe('licenseParagraphs', () => {
  // Each row holds a test name, the input and the expected paragraphs. One numbered or indented
  // line after the first is enough to keep all breaks of its paragraph.
  it.each([
    [
      'joins a hard-wrapped paragraph',
      'Permission is hereby\ngranted, free of charge.',
      ['Permission is hereby granted, free of charge.'],
    ],
    [
      'splits on blank lines, also ones holding spaces',
      'MIT License\n\nCopyright (c) X\n  \t\nText',
      ['MIT License', 'Copyright (c) X', 'Text'],
    ],
    ['reads Windows line ends', 'a\r\nb\r\n\r\nc', ['a b', 'c']],
    [
      'keeps list items on their own lines',
      'Conditions:\n1. Keep this.\n2. Keep that.',
      ['Conditions:\n1. Keep this.\n2. Keep that.'],
    ],
    ['keeps indented lines', 'Header\n    indented block', ['Header\n    indented block']],
    ['drops surrounding blank lines', '\n\n\nOnly\n\n\n', ['Only']],
    ['gives nothing for an empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(licenseParagraphs(text)).toEqual(expected);
  });
});
