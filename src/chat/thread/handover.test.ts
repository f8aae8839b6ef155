/*
 * Checks which values readHandedAttachment accepts and what it copies from them. Most inputs vary
 * one complete sample listing by a field or two, so a difference in the result points at the
 * changed field. A wrong shape, kind or key must give null for the whole value, whereas a wrong
 * photo or descriptive field costs that field alone.
 */
import { readHandedAttachment } from "./handover";

const listing = {
  type: "listing",
  listing_key: "SD100018",
  address: "1 Main St",
  city: "San Diego",
  beds: 3,
  baths: 2,
  building_size: 1450,
  price: 650000,
  photo: "https://photos.example.com/SD100018/0-o.jpg",
};

describe("the attachment another screen hands to a thread", () => {
  test("a listing as the listing page passes it on is taken as it is", () => {
    expect(readHandedAttachment([listing])).toEqual(listing);
    expect(readHandedAttachment([{ ...listing, photo: null }])).toEqual({
      ...listing,
      photo: null,
    });
  });

  // The rows stop at different checks: the list and its length, the record, its type, then the
  // key.
  test.each([
    [
      "a photo on the device",
      [{ type: "photo", photo: "content://media/external/images/media/1" }],
    ],
    ["a photo file", [{ type: "photo", photo: "file:///data/user/0/app/cache/1.jpg" }]],
    ["a photo on the web", [{ type: "photo", photo: "https://chat.example.com/1.jpg" }]],
    ["an attachment of no known kind", [{ type: "file", uri: "file:///etc/hosts" }]],
    ["a listing without a key", [{ type: "listing", address: "1 Main St" }]],
    ["a listing whose key is not plain", [{ ...listing, listing_key: "../../user" }]],
    ["two attachments", [listing, listing]],
    ["an empty list", []],
    ["a record, not a list", listing],
    ["a list of a text", ["listing"]],
    ["null", null],
  ])("%s is no attachment", (_name, value) => {
    expect(readHandedAttachment(value)).toBeNull();
  });

  test.each([
    ["content://media/external/images/media/1"],
    ["file:///sdcard/DCIM/1.jpg"],
    ["blob:https://app.example.com/5f1e"],
    ["data:image/jpeg;base64,AAAA"],
    ["/photos/1.jpg"],
    [42],
  ])("a listing photo %p that is not a web address counts as none", (photo) => {
    expect(readHandedAttachment([{ ...listing, photo }])).toEqual({ ...listing, photo: null });
  });

  test("only the listing's own fields are copied, each of its own type", () => {
    const read = readHandedAttachment([
      { ...listing, beds: "4", city: { name: "x" }, ListingKey: "OTHER", upload: "file:///x" },
    ]);
    // The text "4" is read as the number 4, while an object as city gives undefined. toEqual
    // treats an undefined field like a missing one.
    expect(read).toEqual({ ...listing, beds: 4, city: undefined });
    expect(Object.keys(read ?? {})).not.toContain("ListingKey");
    expect(Object.keys(read ?? {})).not.toContain("upload");
  });
});
