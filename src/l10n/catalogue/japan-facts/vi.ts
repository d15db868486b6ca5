/*
 * Supplies the Vietnamese facts and sample reviews as one complete object. It takes nothing from
 * another language: each key of JapanFactTexts is written out here, and the compiler reports one
 * that is missing or unknown. Values are plain strings to the type, so an English sentence left in
 * place, or a translation put under the wrong key, compiles without complaint. The tests catch
 * part of that: they look at how each review opens and at what the barcode fact contains, but not
 * at the wording of the other facts.
 */
import type { JapanFactTexts } from "./en";

/**
 * Each review must open with "Ví dụ: ", including the space after the colon, because the test
 * compares the start of the string exactly. triviaBarcode45And49 must keep 45 and 49 as digits and
 * name the app. Numbers follow Vietnamese style, with a full stop between thousands: the English
 * 55,000 is 55.000 here and 1,200 is 1.200, so these are not decimals. Quotations use curly marks,
 * which need no escaping inside the double-quoted strings; a straight double quote would end the
 * string. Japanese terms such as shomi-kigen and go-en stay romanised, as in the English texts.
 */
export const vi: JapanFactTexts = {
  triviaCherryClones:
    "Somei-Yoshino, loài hoa anh đào phổ biến nhất Nhật Bản, đều là những cây nhân bản có cùng DNA — vì vậy chúng nở và rụng cùng lúc khi đạt đến cùng một nhiệt độ.",
  triviaShrinePrayer:
    "Cách cầu nguyện tại đền thần là “cúi chào hai lần, vỗ tay hai lần, cúi chào một lần”. Hãy cúi chào nhẹ trước khi đi qua cổng torii để thể hiện sự lịch sự hơn nữa.",
  triviaBarcode45And49:
    "Mã vạch bắt đầu bằng “45” hoặc “49” nghĩa là sản phẩm được sản xuất tại Nhật Bản. Hãy thử quét bằng Davad nhé!",
  triviaFiveYenCoin:
    "Đồng 5 yên là lựa chọn quen thuộc khi dâng lễ: “năm yên” (go-en) phát âm giống hệt “go-en”, từ chỉ mối duyên tốt đẹp.",
  triviaVendingMachines:
    "Nhật Bản có khoảng 4 triệu máy bán hàng tự động — thuộc hàng nhiều nhất thế giới tính theo đầu người.",
  triviaMountFuji:
    "Phần phía trên trạm thứ 8 của núi Phú Sĩ thực ra là đất tư nhân: khuôn viên của Sengen Taisha, một ngôi đền Thần đạo.",
  triviaSlurpingNoodles:
    "Ở Nhật Bản, húp mì thành tiếng không phải là bất lịch sự — đó được xem là cách thể hiện bạn đang thưởng thức món ăn.",
  triviaManekiNeko:
    "Người ta nói mèo thần tài maneki-neko giơ chân phải sẽ mang lại tiền bạc, còn giơ chân trái sẽ mời gọi khách hàng.",
  triviaDelayCertificate:
    "Tàu ở Nhật Bản đúng giờ đến mức “giấy chứng nhận trễ tàu” được cấp ngay cả khi tàu chỉ trễ vài phút.",
  triviaMottainai:
    "“Mottainai”, cảm giác tiếc nuối khi thấy sự lãng phí, đã lan rộng khắp thế giới như một từ không thể dịch trọn vẹn.",
  triviaNoTipping:
    "Nhật Bản không có phong tục tiền tip — phí dịch vụ thường đã được tính vào giá.",
  triviaConvenienceStores:
    "Cả nước có khoảng 55.000 cửa hàng tiện lợi, nơi bạn có thể làm gần như mọi thứ — rút tiền ATM, gửi bưu kiện, thậm chí mua vé.",
  triviaItadakimasu:
    "“Itadakimasu”, câu nói trước bữa ăn, là lời cảm ơn sự sống của nguyên liệu và những người đã chuẩn bị món ăn.",
  triviaKyotoGrid:
    "Đường phố Kyoto đến nay vẫn theo bố cục ô bàn cờ của kinh đô được quy hoạch từ khoảng 1.200 năm trước.",
  triviaBestByUseBy:
    "“Hạn dùng tốt nhất” (shomi-kigen) là thời hạn để món ăn còn ngon; “hạn sử dụng” (shohi-kigen) là thời hạn để ăn an toàn — hai điều này khác nhau.",
  triviaKoban:
    "“Koban”, trạm cảnh sát nhỏ trong khu phố, có nguồn gốc từ Nhật Bản — và các cảnh sát còn sẵn lòng chỉ đường cho bạn.",
  triviaHotSpringSymbol:
    "Biểu tượng suối nước nóng ♨ đã được dùng từ thời Edo, một ký hiệu tồn tại lâu đến đáng kinh ngạc và hiếm có trên thế giới.",
  triviaSumo: "Sumo vốn là một nghi lễ thiêng liêng, dâng lên các vị thần để cầu mùa màng bội thu.",
  triviaCherryFront:
    "Mặt trận hoa anh đào di chuyển dần lên phía bắc Nhật Bản trong vài tháng, từ Okinawa vào tháng 1 đến Hokkaido vào tháng 5.",
  triviaBanknotes:
    "Tiền giấy Nhật Bản sử dụng công nghệ chống giả thuộc hàng tiên tiến nhất thế giới, bao gồm cả hình ba chiều 3D.",
  reviewExampleAromaDiffuser:
    "Ví dụ: Máy khuếch tán tinh dầu này khiến bạn cảm thấy như đang ngủ trên bãi biển nhiệt đới đến tận sáng! Một sản phẩm tuyệt vời giúp bạn tận hưởng không khí kỳ nghỉ mỗi đêm — mà vẫn tiết kiệm chi phí du lịch.",
  reviewExampleHouseplant:
    "Ví dụ: Chậu cây cảnh này không chỉ là bạn trò chuyện tuyệt vời, mà mỗi lần chăm sóc nó, tôi lại có cảm giác như nó đang khen tôi “Lớn rồi đấy!” Không hiểu sao, lòng tự tin của tôi cũng lớn lên theo.",
  reviewExampleLightBulb:
    "Ví dụ: Bóng đèn thông minh này đổi màu theo tiếng ngáy của tôi. Sáng nào thức dậy, phòng tôi cũng ở chế độ disco hết cỡ — cứ như vừa có một bữa tiệc diễn ra trong lúc tôi ngủ!",
  reviewExampleHandCream:
    "Ví dụ: Kem dưỡng tay này thơm đến mức ai cũng quay lại nhìn khi tôi thoa trên tàu. Cực kỳ khuyên dùng cho ai muốn trở nên được chú ý!",
  reviewExampleCatToy:
    "Ví dụ: Tôi mua một món đồ chơi tự động cho mèo, nhưng trong khi mèo hoàn toàn phớt lờ nó, tôi lại ngồi xem nó hàng giờ liền. Có lẽ ngay từ đầu nó vốn là đồ chơi cho người. Giờ tôi thấy mình mới là thú cưng.",
  reviewExampleSpicyNoodles:
    "Ví dụ: Mì ăn liền cay này — ngọn lửa trên bao bì không hề phóng đại! Một sản phẩm tuyệt vời cho bạn trải nghiệm cảm giác làm một chú rồng phun lửa.",
  reviewExampleWaterproofSpray:
    "Ví dụ: Bình xịt chống thấm này lẽ ra phải giữ cho giày của tôi dễ chịu trong ngày mưa, vậy mà giờ tôi lại muốn nhảy vào mọi vũng nước mình thấy! Một tác dụng phụ giúp bạn tìm lại đứa trẻ bên trong — ngay cả khi đã là người lớn.",
  reviewExampleBlueLightGlasses:
    "Ví dụ: Chiếc kính chống ánh sáng xanh này giúp mắt tôi đỡ mỏi dù nhìn màn hình nhiều giờ liền. Tuy nhiên, nó có một tác dụng phụ: vừa đeo vào, bạn sẽ ngay lập tức trông như một “chuyên gia IT” — và bỗng trở thành người chuyên sửa mọi sự cố máy tính cho họ hàng.",
  reviewExampleInsulatedMug:
    "Ví dụ: Chiếc cốc giữ nhiệt này quảng cáo giữ cà phê không bị nguội, nhưng tôi không ngờ sau 3 tiếng nó vẫn còn “nóng hổi”! Một sản phẩm tuyệt vời vượt thời gian, cho bạn thưởng thức cà phê sáng ngay cả vào giờ trưa.",
  reviewExampleBubbleMachine:
    "Ví dụ: Chiếc máy thổi bong bóng này, vốn được cho là dành cho trẻ em, lại là một thiết bị thần kỳ khiến cả người lớn cũng nghiện! Phòng khách của tôi bỗng biến thành câu lạc bộ! Ngay cả chú mèo cũng tham gia bữa tiệc với vẻ mặt bối rối khi nhìn tôi, một người ngoài 30, nhảy cuồng nhiệt đuổi theo bong bóng! Nó mang đến cho bạn những khoảnh khắc rực rỡ nhất đời!!!",
};
