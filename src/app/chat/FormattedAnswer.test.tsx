/*
 * Renders answers into a DOM and checks where each part lands by its class name. One test takes
 * the three-part layout, the other the plain fallback, and both layouts are given tags in the text
 * to show that React prints them as characters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { FormattedAnswer } from "./FormattedAnswer";

// Unmounts the rendered trees and removes their containers from the document, so none is left for
// the next test.
afterEach(cleanup);

describe("FormattedAnswer", () => {
  it("sets the lead apart and puts the label before the conclusion", () => {
    // Four paragraphs: the sage's opening becomes the lead, the second the conclusion, and the
    // last two stay together as the rest with the blank line between them.
    const text = "守一子观此局。\n\n宜往东南，开门临巽宫。\n\n一、局势：平稳。\n\n二、吉方：东南。";
    const { container } = render(<FormattedAnswer text={text} label="Conclusion" />);
    expect(container.querySelector(".answer-lead")?.textContent).toBe("守一子观此局。");
    const conclusion = container.querySelector(".answer-conclusion");
    expect(conclusion?.firstElementChild?.textContent).toBe("Conclusion");
    expect(conclusion?.textContent).toBe("Conclusion宜往东南，开门临巽宫。");
    expect(container.querySelector(".answer-rest")?.textContent).toBe("一、局势：平稳。\n\n二、吉方：东南。");
  });

  it("shows an answer of another shape unchanged, and markup as literal text", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    // The leading 一、 marks a list item, so splitAnswer gives null and the component takes its
    // single-div branch.
    const { container } = render(<FormattedAnswer text={`一、${hostile}\n\nmore`} label="Conclusion" />);
    expect(container.querySelector(".answer-split")).toBeNull();
    expect(container.textContent).toBe(`一、${hostile}\n\nmore`);
    expect(container.querySelector("img")).toBeNull();

    // Without the list mark the same markup is accepted as a conclusion. Label and rest carry tags
    // too, so all the parts filled here are covered; the query runs in this render's own
    // container.
    const split = render(<FormattedAnswer text={`${hostile}\n\n<b>rest</b>`} label="<i>x</i>" />).container;
    expect(split.querySelector(".answer-conclusion-text")?.textContent).toBe(hostile);
    expect(split.querySelector("img, b, i")).toBeNull();
  });
});
