/*
 * Runs the shared focus-return cases as one suite titled for ios.
 */
import { dialogFocusReturnCases } from '../../../test/dialogFocusReturnCases';

describe("the dialog's opener gets the reader back on ios", dialogFocusReturnCases);
