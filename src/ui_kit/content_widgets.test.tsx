/*
 * Checks the widgets that present content, along with the number shortening used for large
 * figures. Most cases render one widget with a few properties and look for its elements by class,
 * text or accessible label, often asserting that something is absent. The tooltip cases run on
 * fake timers because showing depends on a delay, and they put the real clock back at the end.
 * Properties left out of a case test the widget's defaults.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StatsCard } from "./StatsCard";
import { PictureCard } from "./PictureCard";
import { Chip } from "./Chip";
import { Tooltip } from "./Tooltip";
import { BadgeIcon } from "./BadgeIcon";
import { WarningBox } from "./WarningBox";
import { abbreviate_number } from "./abbreviate_number";

describe("abbreviate_number", () => {
  // Halves round up: 1500 becomes 1.5 and reads "2K", 2500000 becomes 2.5 and reads "3M". 999999
  // divides to 999.999, which rounds to 1000, so it is divided once more and reads "1M".
  it.each([
    [999, "999"],
    [1234, "1K"],
    [1500, "2K"],
    [999_999, "1M"],
    [2_500_000, "3M"],
    [-4200, "-4K"],
  ])("%d reads %s", (value, text) => {
    expect(abbreviate_number(value)).toBe(text);
  });
});

describe("StatsCard", () => {
  // Zero counts as not set, for the number and for the change alike. The last two columns say
  // whether the number has text and whether the chip exists.
  it.each([
    ["stat 0", { stat: 0, fluctuation_chip: 5 }, false, true],
    ["change 0", { stat: 12, fluctuation_chip: 0 }, true, false],
    ["neither set", {}, false, false],
  ])("%s", (_case, props, number, chip) => {
    const { container } = render(<StatsCard {...props} />);
    // The number's element is expected in each case, merely empty when there is nothing to show,
    // whereas the chip below is left out altogether.
    expect(
      container.querySelector(".sonquill-ui-statscard-vertical-header-info-number")!.textContent !==
        "",
    ).toBe(number);
    expect(
      container.querySelector(".sonquill-ui-statscard-vertical-fluctuation-chip") !== null,
    ).toBe(chip);
  });

  // The sign of the change picks both arrow and colour: below zero falls in red, above zero rises
  // in green.
  it.each([
    [-4, "-4%", "trending_down", "red"],
    [12, "12%", "trending_up", "#06a752"],
  ])("a change of %d reads %s with %s in %s", (change, text, arrow, color) => {
    const { container } = render(
      <StatsCard stat={1200} fluctuation_chip={change} title="Songs" icon="music_note" />,
    );
    const details = container.querySelector(
      ".sonquill-ui-statscard-vertical-fluctuation-chip-value-details",
    )!;
    const glyph = container.querySelector(
      ".sonquill-ui-statscard-vertical-fluctuation-chip-value-arrow",
    )!;
    expect(details).toHaveTextContent(text);
    // A named colour reads back from the style as it was written, but a hex colour reads back in
    // rgb form, so the green needs translating.
    expect((details as HTMLElement).style.color).toBe(color === "red" ? "red" : "rgb(6, 167, 82)");
    expect(glyph).toHaveTextContent(arrow);
    expect(screen.getByText("Since last month")).toBeInTheDocument();
    // The stat of 1200 is shown shortened, as "1K".
    expect(screen.getByText("1K")).toBeInTheDocument();
  });

  it("the horizontal card ignores title and icon", () => {
    const { container } = render(
      <StatsCard
        variant="horizontal"
        title="Songs"
        icon="music_note"
        stat={42}
        subtitle="liked"
        fluctuation_chip={3}
      />,
    );
    expect(container.firstElementChild).toHaveClass("sonquill-ui-statscard-container-horizontal");
    // Both were passed in, so finding neither shows that this variant leaves them out.
    expect(screen.queryByText("Songs")).toBeNull();
    expect(screen.queryByText("music_note")).toBeNull();
    expect(
      container.querySelector(".sonquill-ui-statscard-horizontal-left-info"),
    ).toHaveTextContent("42");
    expect(
      container.querySelector(".sonquill-ui-statscard-horizontal-right-fluctuation-chip-text"),
    ).toHaveTextContent("Since last month");
  });

  it("the dark card is black with white number", () => {
    const { container } = render(<StatsCard theme="dark" stat={5} />);
    expect(container.firstElementChild).toHaveStyle({ background: "#000" });
    expect(screen.getByText("5")).toHaveStyle({ color: "#fff" });
  });
});

describe("PictureCard", () => {
  // Four pictures are on offer in each case, so the number drawn depends on the limits and not on
  // a short list.
  const likers = ["/a.png", "/b.png", "/c.png", "/d.png"];

  // At most three pictures are drawn, and no more than there are likes. The count covers the rest
  // of `totalLikes`: 7 likes less 3 pictures gives "+4", although only four pictures were
  // supplied.
  it.each([
    [0, 0, null],
    [2, 2, null],
    [7, 3, "+4"],
  ])("with %d likes shows %d liker pictures and count %s", (totalLikes, pictures, count) => {
    const { container } = render(<PictureCard totalLikes={totalLikes} imagesLikes={likers} />);
    expect(container.querySelectorAll(".sonquill-ui-picturecard-likes-user-image")).toHaveLength(
      pictures,
    );
    // A missing element becomes null here, so an element that is present but empty would fail the
    // cases expecting null.
    expect(
      container.querySelector(".sonquill-ui-picturecard-likes-numbers")?.textContent ?? null,
    ).toBe(count);
  });

  // Loading takes precedence over `userLiked`. The last column is the heart's accessible label,
  // which names what a tap will do and not the current state; null means no heart.
  it.each([
    ["loading, whatever userLiked says", { loadingLike: true, userLiked: true }, null],
    ["liked: a filled heart that unlikes", { userLiked: true }, "Unlike"],
    ["not liked: an outlined heart that likes", {}, "Like"],
  ])("%s", (_case, props, heart) => {
    const onLike = vi.fn();
    const onDislike = vi.fn();
    const { container } = render(<PictureCard {...props} onLike={onLike} onDislike={onDislike} />);
    // While loading there is a spinner and nothing to tap, so the case ends before the click.
    if (heart === null) {
      expect(
        container.querySelector(".sonquill-ui-picturecard-likes .MuiCircularProgress-root"),
      ).not.toBeNull();
      expect(screen.queryByText("favorite")).toBeNull();
      return;
    }
    fireEvent.click(screen.getByLabelText(heart));
    expect(heart === "Like" ? onLike : onDislike).toHaveBeenCalledTimes(1);
    // The same glyph is drawn filled or outlined depending on which icon font the class selects.
    expect(screen.getByLabelText(heart)).toHaveClass(
      heart === "Like" ? "material-symbols-outlined" : "material-icons",
    );
  });

  // Both `size` "small" and `fullWidth` give 100%, and the small size wins over an explicit width
  // of 500. With none of them set the card is 822px wide.
  it.each([
    ["regular", { width: 500 }, "500px"],
    ["small, whatever the width", { size: "small", width: 500 }, "100%"],
    ["full width", { fullWidth: true }, "100%"],
    ["default", {}, "822px"],
  ])("width when %s", (_case, props, width) => {
    const { container } = render(<PictureCard {...props} />);
    expect((container.firstElementChild as HTMLElement).style.width).toBe(width);
  });

  it("draws its lines, actions and a half-opaque border in the secondary colour", () => {
    const onCopy = vi.fn();
    const onShare = vi.fn();
    const { container } = render(
      <PictureCard
        location="Lisbon"
        title="Night"
        date="21:00"
        image="/p.jpg"
        alt="stage"
        secondaryColor="#ff0000"
        onCopy={onCopy}
        onShare={onShare}
      />,
    );
    // The hex colour #ff0000 is turned into its rgb parts and given an alpha of 0.5 for the
    // border.
    expect(container.firstElementChild).toHaveStyle({ borderColor: "rgba(255, 0, 0, 0.5)" });
    expect(container.querySelector(".sonquill-ui-picturecard-location")).toHaveStyle({
      marginBottom: "15px",
    });
    expect(screen.getByAltText("stage")).toHaveClass("sonquill-ui-picturecard-content");
    fireEvent.click(screen.getByLabelText("Copy link"));
    fireEvent.click(screen.getByLabelText("Share"));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});

describe("Chip", () => {
  it("calls onClick from its text only, not from its adornments", () => {
    const onClick = vi.fn();
    const { container } = render(
      <Chip
        value="Jazz"
        onClick={onClick}
        icon={{ startAdornment: <b>s</b>, endAdornment: <b>e</b> }}
        size="small"
        theme="dark"
        className="tag"
      />,
    );
    // The adornments are clicked first, while the handler has no calls yet; after the text is
    // clicked this could no longer be told apart.
    fireEvent.click(screen.getByText("s"));
    fireEvent.click(screen.getByText("e"));
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Jazz"));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Comparing the whole attribute also fixes the order of the classes and rules out extra ones,
    // which `toHaveClass` would let through.
    expect(container.firstElementChild).toHaveAttribute(
      "class",
      "tag sonquill-ui-chip-small sonquill-ui-chip-dark",
    );
  });

  it("is regular and light by default, without adornment boxes", () => {
    const { container } = render(<Chip value="Jazz" />);
    // Without a caller's class the attribute must not start with a stray space or the word
    // "undefined".
    expect(container.firstElementChild).toHaveAttribute(
      "class",
      "sonquill-ui-chip-regular sonquill-ui-chip-light",
    );
    expect(container.querySelector(".sonquill-ui-chip-left-icon")).toBeNull();
  });
});

describe("Tooltip", () => {
  it("two tooltips without ids never share one; a given id is kept", () => {
    const { container } = render(
      <>
        <Tooltip message="a">one</Tooltip>
        <Tooltip message="b">two</Tooltip>
        <Tooltip message="c" id="mine">
          three
        </Tooltip>
      </>,
    );
    // This attribute ties each box to its tooltip, so two equal ids would make two boxes share a
    // message.
    const ids = [...container.querySelectorAll(".sonquill-ui-tooltip-children")].map((box) =>
      box.getAttribute("data-tooltip-id"),
    );
    expect(new Set(ids).size).toBe(3);
    expect(ids[2]).toBe("mine");
  });

  it("shows its message after the hover delay, with its classes", async () => {
    // The fake clock has to be in place before rendering and hovering, so that the delay is
    // scheduled on it.
    vi.useFakeTimers();
    try {
      render(
        <Tooltip message="Add to queue" delayShow={300} className="hint" classNameChildren="row">
          <span>song</span>
        </Tooltip>,
      );
      expect(screen.getByText("song").parentElement).toHaveClass(
        "sonquill-ui-tooltip-children",
        "row",
      );
      fireEvent.mouseOver(screen.getByText("song"));
      act(() => {
        // 200 ms is short of the 300 ms delay, so nothing may show yet; the next step brings the
        // total to 400 ms.
        vi.advanceTimersByTime(200);
      });
      expect(screen.queryByRole("tooltip")).toBeNull();
      await act(async () => {
        vi.advanceTimersByTime(200);
        // Gives promise callbacks started by the timer a chance to run inside `act` before the
        // tooltip is looked up.
        await Promise.resolve();
      });
      const tip = screen.getByRole("tooltip");
      expect(tip).toHaveTextContent("Add to queue");
      expect(tip.querySelector(".sonquill-ui-tooltip-regular.hint")).not.toBeNull();
    } finally {
      // Runs even when an assertion throws, so a failure here does not leave later cases on the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it("never shows while disabled", () => {
    vi.useFakeTimers();
    try {
      // With a delay of 0, a working tooltip would have been due well within the 100 ms advanced
      // below.
      render(
        <Tooltip message="Add" delayShow={0} disabled>
          <span>song</span>
        </Tooltip>,
      );
      fireEvent.mouseOver(screen.getByText("song"));
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.queryByRole("tooltip")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("BadgeIcon", () => {
  it("draws its glyph and badge with the given colours", () => {
    const { container } = render(
      <BadgeIcon text="3" icon_color="#111111" badge_border_color="#222222" />,
    );
    expect(screen.getByText("person")).toHaveStyle({ fontSize: "40px", color: "#111111" });
    const badge = container.querySelector(".badge-container")!;
    expect(badge).toHaveTextContent("3");
    // The background was not passed in and is the default, while the badge's text takes
    // `icon_color`.
    expect(badge).toHaveStyle({
      background: "#ec6b43",
      color: "#111111",
      borderTop: "2px solid #222222",
    });
  });

  it("shows the caller's element instead of the glyph", () => {
    render(<BadgeIcon element={<img alt="me" src="/me.png" />} />);
    expect(screen.getByAltText("me")).toBeInTheDocument();
    expect(screen.queryByText("person")).toBeNull();
  });
});

describe("WarningBox", () => {
  it.each([
    ["default", true],
    ["small", false],
  ])("%s size draws the icon: %s", (size, icon) => {
    const { container } = render(
      <WarningBox message="Offline" size={size} fontColor="#ffff00" iconSize={20} />,
    );
    expect(screen.getByText("Offline")).toHaveStyle({ color: "#ffff00" });
    const glyph = container.querySelector(".sonquill-ui-warning-box-icon");
    expect(glyph !== null).toBe(icon);
    // The small size has no icon to inspect, so its style is checked only where one was drawn.
    if (glyph) expect(glyph).toHaveStyle({ fontSize: "20px", color: "#ffff00" });
  });
});
