/*
 * Runs the problem-report form's rules over tables of inputs and expects the exact message for
 * each. The contact cases test one field alone, while the save cases combine contact and
 * description and so also fix which message wins.
 */
import { describe, expect, it } from 'vitest';
import { acceptsNumber, contactProblem, localTimeText, saveProblem } from './problemReportForm';

/**
 * 1 equals emailKind, the one kind matched against the address pattern; with 0 the text only has
 * to be non-empty.
 */
const email = 1;
const whatsApp = 0;

describe('the contact check', () => {
  it.each([
    ['layla@gmail.com', null],
    ['X@GMAIL.COM', null],
    ['sam.i+x@Hotmail.com', null],
    ['a@yahoo.com', null],
    ['a..b@gmail.com', 'Please enter a valid email address'],
    ['a@example.com', 'Please enter a valid email address'],
    ['a@gmail.co', 'Please enter a valid email address'],
    ['no-at-sign', 'Please enter a valid email address'],
    ['', 'The field is required.'],
  ])('email %j gives %j', (text, message) => {
    expect(contactProblem(email, text)).toBe(message);
  });

  it('takes any number as typed, and a number field takes an optional "+" and digits only', () => {
    expect(contactProblem(whatsApp, '+201000')).toBeNull();
    expect(contactProblem(whatsApp, '')).toBe('The field is required.');
    expect(['', '+', '+2012', '2012'].every(acceptsNumber)).toBe(true);
    expect(['+20a', '20+1', '++2', '20 12'].some(acceptsNumber)).toBe(false);
  });
});

describe('"Save"', () => {
  it.each([
    [whatsApp, '', '1234567890', 'Enter your full data !!'],
    [email, 'a@example.com', '1234567890', 'Enter your full data !!'],
    [whatsApp, '+2010', '', 'Enter your full data !!'],
    [whatsApp, '+2010', '123456789', 'Your Description Less Than 10 Char'],
    [whatsApp, '+2010', '1234567890', null],
    [email, 'X@GMAIL.COM', '1234567890', null],
  ])('kind %i, contact %j, description %j: %j', (kind, contact, description, problem) => {
    // A bad contact or an empty description wins over the length check; 9 characters are refused
    // and 10 pass.
    expect(saveProblem(kind, contact, description)).toBe(problem);
  });

  it('writes the local time as yyyy/MM/dd hh:mm a', () => {
    // Month 0 is January, and 13:05 becomes 01:05 PM on the 12-hour clock.
    expect(localTimeText(new Date(2027, 0, 1, 13, 5))).toBe('2027/01/01 01:05 PM');
  });
});
