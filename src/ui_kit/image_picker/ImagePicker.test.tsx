import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { forwardRef, useEffect, useImperativeHandle } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ImagePicker, invalid_format_ms, type PictureReceiver } from "./ImagePicker";
import type * as picture_export from "./picture_export";

// The canvas editor needs a real canvas: a stand-in reports the load at once and gives a
// canvas whose picture is a fixed PNG.
const editor: { png: string; loads: boolean | "fails" } = vi.hoisted(() => ({
  png: "data:image/png;base64,iVBORw0KGgo=",
  loads: true,
}));
// Vitest moves `vi.mock` calls above the imports, which is why the `editor` object they rely on is
// made with `vi.hoisted`.
vi.mock("react-avatar-editor", () => ({
  default: forwardRef(function EditorStandIn(
    props: { onLoadSuccess?: () => void; onLoadFailure?: () => void; borderRadius?: number },
    ref,
  ) {
    useImperativeHandle(ref, () => ({
      getImage: () => ({ width: 3024, height: 3024 }),
    }));
    useEffect(() => {
      // "fails" is a truthy string, so it has to be tested before the plain truth check, which
      // would report it as a success.
      if (editor.loads === "fails") props.onLoadFailure?.();
      else if (editor.loads) props.onLoadSuccess?.();
    });
    return <div data-testid="editor" data-radius={props.borderRadius} />;
  }),
}));

// jsdom draws nothing: the export hands back the fixed PNG, after checking what it was given.
vi.mock("./picture_export", async (original) => ({
  ...(await original<typeof picture_export>()),
  // Any other width gives null, so a passing save also proves that the canvas from `getImage`
  // reached the export. The bytes are those of `editor.png`, which lets the preview be compared
  // with that address.
  export_picture: (crop: { width: number }) =>
    Promise.resolve(
      crop.width === 3024
        ? new Blob([Uint8Array.from(atob("iVBORw0KGgo="), (c) => c.charCodeAt(0))], {
            type: "image/png",
          })
        : null,
    ),
}));

function picture(name: string, type: string): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type });
}

/**
 * Drops the file on the element around the labelled input, giving the event a plain object with
 * the files, items and types of a real drag.
 */
async function choose(file: File) {
  const zone = screen.getByLabelText("Choose a picture").parentElement!;
  fireEvent.drop(zone, {
    dataTransfer: {
      files: [file],
      items: [{ kind: "file", type: file.type, getAsFile: () => file }],
      types: ["Files"],
    },
  });
  // The drop zone reads the dropped files asynchronously.
  await act(async () => {
    // Twenty promise turns need no timer, so this wait also works under the fake timers of the
    // refusal test. Running them inside `act` applies the state updates they cause.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

describe("ImagePicker", () => {
  it.each([
    ["a GIF", "anim.gif", "image/gif"],
    ["a PDF", "doc.pdf", "application/pdf"],
  ])(
    "refuses %s with its own message for two seconds, the dialog staying shut",
    async (_c, name, type) => {
      // The fake clock has to be in place before the message appears, or its timeout would run on
      // real time.
      vi.useFakeTimers();
      // Registered at once so that real timers return even when an assertion fails.
      onTestFinished(() => void vi.useRealTimers());
      const get_image = vi.fn<PictureReceiver>();
      render(<ImagePicker type="profile" get_image={get_image} />);
      await choose(picture(name, type));
      expect(screen.getByRole("status")).toHaveTextContent("Invalid Format");
      expect(screen.queryByRole("dialog")).toBeNull();
      // The message is checked 10 ms before its limit and, after 20 ms more, 10 ms past it.
      act(() => {
        vi.advanceTimersByTime(invalid_format_ms - 10);
      });
      expect(screen.queryByRole("status")).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(20);
      });
      expect(screen.queryByRole("status")).toBeNull();
      expect(get_image).not.toHaveBeenCalled();
    },
  );

  it("refuses a file of a picture's type that does not decode as one, as any other file", async () => {
    // The declared type is an accepted one here, so the refusal can come only from the editor's
    // failure report.
    editor.loads = "fails";
    onTestFinished(() => void (editor.loads = true));
    const get_image = vi.fn<PictureReceiver>();
    render(<ImagePicker type="profile" get_image={get_image} />);
    await choose(picture("notes.png", "image/png"));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("status")).toHaveTextContent("Invalid Format");
    expect(get_image).not.toHaveBeenCalled();
  });

  it("SAVE does nothing before the picture has loaded", async () => {
    editor.loads = false;
    onTestFinished(() => void (editor.loads = true));
    const get_image = vi.fn<PictureReceiver>();
    render(<ImagePicker type="profile" get_image={get_image} />);
    await choose(picture("holiday.jpg", "image/jpeg"));
    await userEvent.click(screen.getByText("SAVE"));
    expect(get_image).not.toHaveBeenCalled();
    // The click must not close the dialog either.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it.each([
    ["a BMP", "scan.bmp", "image/bmp"],
    ["a JPEG", "holiday.jpg", "image/jpeg"],
  ])(
    "opens the editor for %s, without the tabs until the picture has loaded",
    async (_c, name, type) => {
      editor.loads = false;
      onTestFinished(() => void (editor.loads = true));
      render(<ImagePicker type="profile" get_image={vi.fn<PictureReceiver>()} />);
      await choose(picture(name, type));
      const dialog = screen.getByRole("dialog");
      expect(dialog).toHaveTextContent("Edit Profile");
      // A profile picture gets the radius 100, while the playlist test below expects 0.
      expect(screen.getByTestId("editor").dataset.radius).toBe("100");
      expect(screen.getByText("SAVE")).toBeInTheDocument();
      expect(screen.getByText("CANCEL")).toBeInTheDocument();
      expect(screen.queryByRole("tab", { name: "Zoom" })).toBeNull();
      expect(screen.queryByRole("tab", { name: "Rotate" })).toBeNull();
    },
  );

  // The file keeps the name "holiday.jpg" although its content is now a PNG: only the type
  // changes.
  it("shows the tabs once the picture has loaded; SAVE hands over a PNG under the chosen name", async () => {
    const get_image = vi.fn<PictureReceiver>();
    render(<ImagePicker type="profile" get_image={get_image} />);
    await choose(picture("holiday.jpg", "image/jpeg"));
    expect(screen.getByRole("tab", { name: "Zoom" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Rotate" })).toBeInTheDocument();
    await userEvent.click(screen.getByText("SAVE"));
    // The export answers through a promise, so the handover comes some time after the click and
    // has to be waited for.
    await vi.waitFor(() => expect(get_image).toHaveBeenCalledTimes(1));
    const [file, kind, preview] = get_image.mock.calls[0];
    expect(file.name).toBe("holiday.jpg");
    expect(file.type).toBe("image/png");
    expect(kind).toBe("profile");
    expect(preview).toBe(editor.png);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Both ways out run the same checks; "back" is found by its button role and name, CANCEL by its
  // text.
  it.each(["CANCEL", "back"])("closes with %s and hands nothing over", async (control) => {
    const get_image = vi.fn<PictureReceiver>();
    render(<ImagePicker type="playlist" show_icon get_image={get_image} />);
    await choose(picture("cover.png", "image/png"));
    expect(screen.getByRole("dialog")).not.toHaveTextContent("Edit Profile");
    expect(screen.getByTestId("editor").dataset.radius).toBe("0");
    await userEvent.click(
      control === "back" ? screen.getByRole("button", { name: "back" }) : screen.getByText(control),
    );
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(get_image).not.toHaveBeenCalled();
  });

  // `get_image` is false here, so the box is drawn without a receiver. The icon is absent because
  // `show_icon` is not passed, and the numeric sizes come out as pixels.
  it("shows a playlist's upload box, with its caption when asked and its size when both are given", () => {
    const { container } = render(
      <ImagePicker type="playlist" text get_image={false} width={120} height={90} />,
    );
    const box = container.querySelector<HTMLElement>(".sonquill-ui-image-picker-box")!;
    expect(box).toHaveTextContent("Upload a Picture");
    expect(box.style.width).toBe("120px");
    expect(box.style.height).toBe("90px");
    expect(container.querySelector(".sonquill-ui-image-picker-icon")).toBeNull();
  });
});
